import type { View } from 'react-native';

import type { FieldTarget } from '@/core/forms/field-target';
import { focusWithin, revealField } from '@/core/forms/reveal-field';

/** A view of the browser build: its element. */
const asView = (element: Element) => element as unknown as View;

describe('revealing a field in the browser', () => {
  test('focuses the field, then brings its box with the message to the middle of the scroller', () => {
    const box = document.createElement('div');
    const steps: string[] = [];
    box.scrollIntoView = (options) => steps.push(`scroll ${JSON.stringify(options)}`);
    const target: FieldTarget = {
      box: () => asView(box),
      list: () => null,
      focus: () => steps.push('focus'),
    };
    revealField(target);
    expect(steps).toEqual(['focus', 'scroll {"block":"center"}']);
  });

  test('a group of options takes focus on its first control that can have it', () => {
    const group = document.createElement('div');
    group.innerHTML =
      '<div>Payment method</div><button disabled>Cheque</button>' +
      '<div role="radio" tabindex="0">Cash in store</div><div role="radio" tabindex="-1">Card</div>';
    document.body.append(group);
    focusWithin(asView(group));
    expect(document.activeElement?.textContent).toBe('Cash in store');
    group.remove();
  });
});
