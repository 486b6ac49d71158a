import { randomUuid } from '@/core/utils/uuid';

test('fresh lower-case version-4 UUIDs', () => {
  const values = Array.from({ length: 50 }, randomUuid);
  for (const v of values)
    expect(v).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(new Set(values).size).toBe(values.length);
});
