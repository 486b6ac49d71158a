/* The phone's camera scanner wrapper over a fake of expo-camera. */
import type { BarcodeScanningResult, PermissionResponse } from 'expo-camera';
import * as ExpoCamera from 'expo-camera';
import { act, renderHook } from '@testing-library/react-native';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { expoBarcodeCamera } from '@/features/wholesale/platform/expo-barcode-camera';
import { QuickOrderScreen } from '@/features/wholesale/presentation/quick-order-screen';
import { mountWholesale, wholesaleBed } from '@/features/wholesale/__tests__/wholesale-harness';

interface FakeCamera {
  /** What the permission reads when the page opens; none while the platform is still asked. */
  permission: Partial<PermissionResponse> | null;
  /** What the permission dialog answers. */
  answer: Partial<PermissionResponse>;
  requests: number;
  /** The props of the camera view on screen now. */
  view: { onBarcodeScanned?: (result: Partial<BarcodeScanningResult>) => void } | null;
}

jest.mock('expo-camera', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const camera: FakeCamera = { permission: null, answer: {}, requests: 0, view: null };
  return {
    mockCamera: camera,
    useCameraPermissions() {
      const [permission, setPermission] = React.useState(camera.permission);
      const request = React.useCallback(async () => {
        camera.requests++;
        setPermission(camera.answer);
        return camera.answer;
      }, []);
      return [permission, request];
    },
    CameraView(props: FakeCamera['view']) {
      React.useEffect(() => {
        camera.view = props;
        return () => {
          camera.view = null;
        };
      });
      return null;
    },
  };
});

const camera = (ExpoCamera as unknown as { mockCamera: FakeCamera }).mockCamera;
const granted = { granted: true, canAskAgain: true };
const refused = { granted: false, canAskAgain: false };
const askable = { granted: false, canAskAgain: true };

beforeEach(() => {
  Object.assign(camera, { permission: null, answer: {}, requests: 0, view: null });
});

describe('the camera permission', () => {
  test.each<[string, FakeCamera['permission'], FakeCamera['answer'], string, number]>([
    ['still being read: pending, nothing asked', null, granted, 'pending', 0],
    ['already given: ready, nothing asked', granted, granted, 'ready', 0],
    ['refused for good: unavailable, nothing asked', refused, granted, 'unavailable', 0],
    ['to be asked and given: asked once, then ready', askable, granted, 'ready', 1],
    ['to be asked and refused: asked once, then unavailable', askable, refused, 'unavailable', 1],
    [
      'to be asked, refused for now: asked once, then unavailable (not asked again)',
      askable,
      askable,
      'unavailable',
      1,
    ],
  ])('%s', async (_name, permission, answer, availability, requests) => {
    Object.assign(camera, { permission, answer });
    const hook = renderHook(() => expoBarcodeCamera.useAvailability());
    await act(async () => undefined);
    hook.rerender({});
    await act(async () => undefined);
    expect(hook.result.current).toBe(availability);
    expect(camera.requests).toBe(requests);
  });
});

test('each opening of the scanner returns one code, however many the camera reports', async () => {
  camera.permission = granted;
  const bed = wholesaleBed({ scannerCamera: expoBarcodeCamera });
  mountWholesale(bed, { 'wholesale/quick-order': QuickOrderScreen }, '/wholesale/quick-order');
  const codes = () => screen.getAllByTestId('quick-line-code').map((f) => f.props.value as string);
  const qtys = () => screen.getAllByTestId('quick-line-qty').map((f) => f.props.value as string);

  fireEvent.press(await screen.findByTestId('quick-order-scan'));
  await waitFor(() => expect(camera.view).not.toBeNull());
  const view = camera.view!;
  act(() => {
    // A burst, as the camera keeps reporting while the page closes; a code without a value first.
    view.onBarcodeScanned?.({ data: '' });
    view.onBarcodeScanned?.({ data: 'A-1' });
    view.onBarcodeScanned?.({ data: 'A-1' });
    view.onBarcodeScanned?.({ data: 'B-2' });
  });
  await waitFor(() => expect(codes()).toEqual(['A-1']));
  expect(qtys()).toEqual(['1']);

  // The next opening reads again.
  fireEvent.press(screen.getByTestId('quick-order-scan'));
  await waitFor(() => expect(camera.view).not.toBeNull());
  act(() => camera.view!.onBarcodeScanned?.({ data: 'A-1' }));
  await waitFor(() => expect(qtys()).toEqual(['2']));
  expect(codes()).toEqual(['A-1']);
});
