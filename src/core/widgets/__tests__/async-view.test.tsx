import { useQuery, useQueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiException } from '@/core/network/api-exception';
import { queryClientProvider } from '@/core/query';
import { AsyncView } from '@/core/widgets/async-view';
import { renderWithApp } from '@/test-utils/render';

/** A page over one query, with the app's query policy (retries and their delays). */
function ProductPage({ read }: { read: () => Promise<string> }) {
  const query = useQuery({ queryKey: ['product', 'x'], queryFn: read });
  const client = useQueryClient();
  return (
    <AsyncView
      value={query}
      builder={(name) => <Text>{name}</Text>}
      onRetry={() => void client.invalidateQueries({ queryKey: ['product'] })}
    />
  );
}

const offline = () => new ApiException({ code: 'offline' });

async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AsyncView', () => {
  test('shows the loading view during the first load, then the data', async () => {
    let answer!: (name: string) => void;
    const read = () => new Promise<string>((resolve) => (answer = resolve));
    renderWithApp(<ProductPage read={read} />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    answer('Galaxy S25');
    await advance(0);
    expect(screen.getByText('Galaxy S25')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('keeps loading while the query client retries, and shows the error only when it gives up', async () => {
    const read = jest.fn((): Promise<string> => Promise.reject(offline()));
    renderWithApp(<ProductPage read={read} />);
    await advance(5000);
    expect(read.mock.calls.length).toBeGreaterThan(3);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText("You're offline")).toBeNull();

    await advance(60_000);
    expect(read).toHaveBeenCalledTimes(11);
    expect(screen.getByText("You're offline")).toBeOnTheScreen();
    expect(screen.getByText('Check your internet connection and try again.')).toBeOnTheScreen();

    // "Retry" invalidates: the read runs again from the start.
    read.mockImplementation(() => Promise.resolve('Pixel 9'));
    fireEvent.press(screen.getByText('Retry'));
    await advance(0);
    expect(screen.getByText('Pixel 9')).toBeOnTheScreen();
    expect(screen.queryByText("You're offline")).toBeNull();
  });

  test('a fault of the code is not retried and shows the general failure', async () => {
    const read = jest.fn(() => Promise.reject(new TypeError('x is undefined')));
    renderWithApp(<ProductPage read={read} />);
    await advance(0);
    expect(read).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByText("We couldn't complete that. Please try again.")).toBeOnTheScreen();
  });

  test.each([
    ['a fault of the code', new TypeError('boom')],
    ['a failed request, after its retries', offline()],
  ])('keeps the earlier data while reloading and after %s', async (_name, failure) => {
    let reads = 0;
    let failReload!: () => void;
    const read = () => {
      reads++;
      if (reads === 1) return Promise.resolve('iPhone 16');
      if (reads === 2)
        return new Promise<string>((_, reject) => (failReload = () => reject(failure)));
      return Promise.reject(failure);
    };
    const { container } = renderWithApp(<ProductPage read={read} />);
    await advance(0);
    expect(screen.getByText('iPhone 16')).toBeOnTheScreen();

    const client = container.read(queryClientProvider);
    void client.invalidateQueries({ queryKey: ['product'] });
    await advance(0);
    expect(reads).toBe(2);
    expect(screen.getByText('iPhone 16')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    failReload();
    await advance(60_000);
    expect(client.getQueryState(['product', 'x'])?.status).toBe('error');
    expect(screen.getByText('iPhone 16')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(screen.queryByText("You're offline")).toBeNull();
  });

  test('without a retry action the error view has no button', async () => {
    renderWithApp(
      <AsyncView value={{ data: undefined, error: new Error('x') }} builder={() => null} />,
    );
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('data that is null still counts as data', () => {
    renderWithApp(
      <AsyncView<string | null>
        value={{ data: null, error: null }}
        builder={(d) => <Text>{d === null ? 'no address yet' : d}</Text>}
      />,
    );
    expect(screen.getByText('no address yet')).toBeOnTheScreen();
  });
});
