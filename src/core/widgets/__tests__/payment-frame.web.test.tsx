import { act, create, type ReactTestRenderer } from 'react-test-renderer';

import { PaymentFrame } from '@/core/widgets/payment-frame';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let renderer: ReactTestRenderer | null = null;

/** The frame over a stand-in iframe whose document reads as `href`, or cannot be read at all. */
function mount() {
  const calls = { started: [] as string[], appOrigin: [] as string[] };
  const iframe = new EventTarget() as EventTarget & { contentWindow: unknown };
  let href: string | 'foreign' = 'about:blank';
  Object.defineProperty(iframe, 'contentWindow', {
    get: () => ({
      get location() {
        if (href === 'foreign') throw new DOMException('Blocked a frame', 'SecurityError');
        return { href };
      },
    }),
  });
  act(() => {
    renderer = create(
      <PaymentFrame
        url="https://pay.provider.example/checkout/1"
        title="Secure payment"
        onNavigation={() => true}
        onPageStarted={(u) => calls.started.push(u)}
        onAppOrigin={(u) => calls.appOrigin.push(u)}
        onProgress={() => undefined}
      />,
      { createNodeMock: (element) => (element.type === 'iframe' ? iframe : null) },
    );
  });
  const load = (next: string | 'foreign') => {
    href = next;
    act(() => {
      iframe.dispatchEvent(new Event('load'));
    });
  };
  const sandbox = () => renderer?.root.findByType('iframe').props.sandbox as string;
  return { calls, load, sandbox };
}

afterEach(() => {
  act(() => renderer?.unmount());
  renderer = null;
});

describe('the payment frame in the browser', () => {
  test("a page of the app's own origin ends the frame, return address or not", () => {
    const { calls, load } = mount();
    const own = `${window.location.origin}/account/orders`;
    load(own);
    expect(calls.appOrigin).toEqual([own]);
    expect(calls.started).toEqual([own]);
  });

  test("the provider's own pages, unreadable to the app, end nothing", () => {
    const { calls, load, sandbox } = mount();
    load('foreign');
    load('about:blank');
    load('https://pay.provider.example/3ds');
    expect(calls).toEqual({ started: [], appOrigin: [] });
    expect(sandbox()).toBe('allow-scripts allow-forms allow-same-origin');
  });
});
