import { fireEvent, screen } from '@testing-library/react-native';

import { Variant } from '@/core/models/catalog';
import { VariantSelection } from '@/features/catalog/domain/variant-selection';
import { QuantityStepper } from '@/features/catalog/presentation/quantity-stepper';
import { VariantSelector } from '@/features/catalog/presentation/variant-selector';
import { renderWithApp } from '@/test-utils/render';

/** An attribute heading: the value isolated in its own direction. */
const heading = (label: string, value: string) => `${label}: \u2068${value}\u2069`;

const variant = (id: number, color: string, storage: string, inStock = true) =>
  Variant.fromJson({ id, color, storage, sim: 'Dual SIM', price: '100.00', in_stock: inStock });

describe('VariantSelector', () => {
  test('one block per varying attribute; chips that cannot go with the choice are struck through', () => {
    // black/128 is sold out: with black chosen, 128 is only in stock in white.
    const selection = VariantSelection.of([
      variant(1, 'Black', '128 GB', false),
      variant(2, 'Black', '256 GB'),
      variant(3, 'White', '128 GB'),
    ]);
    const onChanged = jest.fn();
    renderWithApp(<VariantSelector selection={selection} onChanged={onChanged} />, {
      locale: 'he',
    });

    expect(screen.getByText(heading('צבע', 'Black'))).toBeOnTheScreen();
    expect(screen.getByText(heading('נפח אחסון', '256 GB'))).toBeOnTheScreen();
    // The SIM kind is the same everywhere: nothing to choose.
    expect(screen.queryByText(/^SIM/)).toBeNull();

    const c128 = screen.getByRole('button', { name: '128 GB' });
    expect(c128).not.toBeSelected();
    expect(c128).toHaveProp('accessibilityHint', 'לא זמין');
    expect(screen.getByText('128 GB')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByRole('button', { name: '256 GB' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'White' })).toHaveProp(
      'accessibilityHint',
      undefined,
    );

    // An unavailable chip can still be tapped: the choice goes to that combination.
    fireEvent.press(c128);
    const next = onChanged.mock.calls[0][0] as VariantSelection;
    expect(Object.fromEntries(next.selected)).toMatchObject({ color: 'Black', storage: '128 GB' });
  });

  test('a single variant shows nothing to choose', () => {
    const selection = VariantSelection.of([variant(1, 'Black', '128 GB')]);
    renderWithApp(<VariantSelector selection={selection} onChanged={jest.fn()} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('QuantityStepper', () => {
  test('its buttons and value are named in the language, the limits disable a button', () => {
    renderWithApp(<QuantityStepper value={3} min={1} max={3} onChanged={jest.fn()} />, {
      locale: 'ar',
    });
    expect(screen.getByRole('button', { name: 'إنقاص' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'زيادة' })).toBeDisabled();
    const value = screen.getByLabelText('الكمية');
    expect(value).toHaveProp('accessibilityValue', { text: '3' });
    // Two buttons and nothing else that takes a press.
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  test.each([
    [1, 1, 1, false, false],
    [5, 1, 3, true, false],
    [2, 1, 5, true, true],
    [1, 1, 99, false, true],
  ])('value %d between %d and %d: minus %s, plus %s', (value, min, max, minus, plus) => {
    renderWithApp(<QuantityStepper value={value} min={min} max={max} onChanged={jest.fn()} />);
    const expectEnabled = (id: string, enabled: boolean) =>
      enabled
        ? expect(screen.getByTestId(id)).toBeEnabled()
        : expect(screen.getByTestId(id)).toBeDisabled();
    expectEnabled('quantity-decrease', minus);
    expectEnabled('quantity-increase', plus);
    // Never clamped: a value above the maximum shows as it is.
    expect(screen.getByTestId('quantity-value')).toHaveTextContent(String(value));
  });

  test('steps by one and leaves the value to its owner', () => {
    const onChanged = jest.fn();
    renderWithApp(<QuantityStepper value={3} min={1} max={10} onChanged={onChanged} />);
    fireEvent.press(screen.getByRole('button', { name: 'Increase' }));
    fireEvent.press(screen.getByRole('button', { name: 'Decrease' }));
    expect(onChanged.mock.calls).toEqual([[4], [2]]);
    expect(screen.getByLabelText('Quantity')).toHaveTextContent('3');
  });
});
