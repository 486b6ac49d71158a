import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { FieldTarget } from '@/core/forms/field-target';
import { revealMargin } from '@/core/forms/reveal-field';
import { useApiForm, type FormChecks } from '@/core/forms/use-api-form';
import { ApiException } from '@/core/network/api-exception';
import { ContainerScope } from '@/core/providers';
import { snackProvider } from '@/core/widgets/snack';
import { en } from '@/l10n/en';
import { testContainer } from '@/test-utils/render';

function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A form with two fields whose texts the test sets. */
function setup() {
  const texts = { login: 'ali', password: 'pw' };
  const checked: string[] = [];
  const checks: FormChecks = {
    login: () => (checked.push('login'), texts.login ? null : en.validationRequired),
    password: () => (checked.push('password'), texts.password ? null : en.validationRequired),
  };
  const container = testContainer('en');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ContainerScope container={container}>{children}</ContainerScope>
  );
  const hook = renderHook(() => useApiForm(checks), { wrapper });
  const snack = () => container.read(snackProvider).state.current;
  const form = () => hook.result.current;
  return { ...hook, texts, checked, snack, form };
}

const refusal = new ApiException({
  code: 'validation_failed',
  message: 'Check the fields',
  status: 422,
  fieldErrors: { login: ['Unknown login', 'second'], address: ['not on this form'] },
});

describe('form submission', () => {
  test('a failing check sends nothing and shows its message under its field only', async () => {
    const { texts, form, snack } = setup();
    texts.password = '';
    const action = jest.fn(() => Promise.resolve());
    let ok: boolean | undefined;
    await act(async () => {
      ok = await form().submit(action);
    });
    expect(ok).toBe(false);
    expect(action).not.toHaveBeenCalled();
    expect(form().errorOf('password')).toBe(en.validationRequired);
    expect(form().errorOf('login')).toBeNull();
    expect(form().busy).toBe(false);
    expect(snack()).toBeNull();
  });

  test('busy from the passed checks until the action ends; true when it completes', async () => {
    const { form } = setup();
    const request = deferred();
    let outcome: Promise<boolean> | undefined;
    act(() => {
      outcome = form().submit(() => request.promise);
    });
    expect(form().busy).toBe(true);
    await act(async () => request.resolve());
    await expect(outcome).resolves.toBe(true);
    expect(form().busy).toBe(false);
  });

  test('a second submission while one runs returns false at once without checks or clearing', async () => {
    const { form, checked, snack } = setup();
    const request = deferred();
    const second = jest.fn(() => Promise.resolve());
    let first: Promise<boolean> | undefined;
    let again: Promise<boolean> | undefined;
    let sameFrame: Promise<boolean> | undefined;
    act(() => {
      first = form().submit(() => request.promise);
      // A double tap: both land before the busy render.
      sameFrame = form().submit(second);
    });
    checked.length = 0;
    act(() => {
      again = form().submit(second);
    });
    await expect(sameFrame).resolves.toBe(false);
    await expect(again).resolves.toBe(false);
    expect(second).not.toHaveBeenCalled();
    expect(checked).toEqual([]);
    expect(form().busy).toBe(true);

    // The running one still ends as usual.
    await act(async () => request.reject(refusal));
    await expect(first).resolves.toBe(false);
    expect(form().serverError('login')).toBe('Unknown login');
    expect(snack()?.message).toBe('Check the fields');
  });

  test("a refusal puts the server's first text under its field, its message in an error snack bar", async () => {
    const { form, texts, snack } = setup();
    let ok: boolean | undefined;
    await act(async () => {
      ok = await form().submit(() => Promise.reject(refusal));
    });
    expect(ok).toBe(false);
    expect(form().busy).toBe(false);
    expect(form().serverError('login')).toBe('Unknown login');
    expect(form().errorOf('login')).toBe('Unknown login');
    expect(form().serverError('password')).toBeNull();
    expect(snack()).toMatchObject({ message: 'Check the fields', error: true });
    // Typing does not clear them; only the next submission does.
    texts.login = 'changed';
    expect(form().serverError('login')).toBe('Unknown login');
  });

  test('field errors are gone at the next attempt, before its checks run', async () => {
    const { form, texts } = setup();
    await act(async () => {
      await form().submit(() => Promise.reject(refusal));
    });
    texts.password = '';
    await act(async () => {
      await form().submit(() => Promise.resolve());
    });
    expect(form().fieldErrors).toEqual({});
    expect(form().errorOf('login')).toBeNull();
    expect(form().errorOf('password')).toBe(en.validationRequired);
  });

  test("while a field's own check fails, its message shows instead of the server's", async () => {
    const { form, texts } = setup();
    // The customer empties the field while the refused request is on its way.
    const request = deferred();
    let outcome: Promise<boolean> | undefined;
    act(() => {
      outcome = form().submit(() => request.promise);
    });
    texts.login = '';
    await act(async () => request.reject(refusal));
    await outcome;
    expect(form().serverError('login')).toBe('Unknown login');
    expect(form().errorOf('login')).toBe(en.validationRequired);
  });

  test.each<[string, unknown, string]>([
    ['offline', new ApiException({ code: 'offline' }), en.errorOffline],
    [
      'a refusal without fields',
      new ApiException({ code: 'invalid_credentials', message: 'Wrong password', status: 401 }),
      'Wrong password',
    ],
    [
      'a fault of the code',
      new TypeError("Cannot read properties of undefined (reading 'id')"),
      en.errorGeneral,
    ],
    ['a thrown text', 'boom', en.errorGeneral],
  ])('%s: busy cleared, error snack bar with its text, false', async (_what, failure, text) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { form, snack } = setup();
    let ok: boolean | undefined;
    await act(async () => {
      ok = await form().submit(() => Promise.reject(failure));
    });
    expect(ok).toBe(false);
    expect(form().busy).toBe(false);
    expect(form().fieldErrors).toEqual({});
    expect(snack()).toMatchObject({ message: text, error: true });
    // And the form takes the next submission.
    await act(async () => {
      ok = await form().submit(() => Promise.resolve());
    });
    expect(ok).toBe(true);
    warn.mockRestore();
  });

  test.each<[string, () => Promise<void>, boolean]>([
    ['completes', () => Promise.resolve(), true],
    ['is refused', () => Promise.reject(refusal), false],
    ['faults', () => Promise.reject(new Error('fault')), false],
  ])(
    'closed while the request runs and it %s: the result counts, nothing is shown',
    async (_w, end, expected) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { form, snack, unmount, checked } = setup();
      const request = deferred();
      let outcome: Promise<boolean> | undefined;
      const submit = form().submit;
      const isShown = form().isShown;
      act(() => {
        outcome = submit(() => request.promise.then(end));
      });
      unmount();
      expect(isShown()).toBe(false);
      checked.length = 0;
      request.resolve();
      await expect(outcome).resolves.toBe(expected);
      expect(snack()).toBeNull();
      expect(checked).toEqual([]); // the checks are not run again for a closed screen
      warn.mockRestore();
    },
  );

  test('a submission limited to some fields checks only those', async () => {
    const { form, texts } = setup();
    texts.password = '';
    const action = jest.fn(() => Promise.resolve());
    await act(async () => {
      await form().submit(action);
    });
    expect(form().errorOf('password')).toBe(en.validationRequired);
    let ok: boolean | undefined;
    await act(async () => {
      ok = await form().submit(action, { only: ['login'] });
    });
    expect(ok).toBe(true);
    expect(action).toHaveBeenCalledTimes(1);
    expect(form().errorOf('password')).toBeNull();
  });

  describe('bringing the field in error to the customer', () => {
    /** A field standing `y` down the form's list, and the list it scrolls in. */
    function fakeField(y: number, scrolled: { y: number }[], focused: string[], name: string) {
      const content = {};
      const list = {
        getInnerViewRef: () => content,
        scrollTo: (to: { y: number }) => scrolled.push(to),
      };
      const box = {
        measureLayout: (relativeTo: unknown, done: (x: number, y: number) => void) => {
          if (relativeTo === content) done(0, y);
        },
      };
      return {
        box: () => box,
        list: () => list,
        focus: () => focused.push(name),
      } as unknown as FieldTarget;
    }

    function withFields() {
      const page = setup();
      const scrolled: { y: number }[] = [];
      const focused: string[] = [];
      // The password stands far down the list, the login near its top.
      act(() => {
        page.form().field('login')(fakeField(10, scrolled, focused, 'login'));
        page.form().field('password')(fakeField(900, scrolled, focused, 'password'));
      });
      return { ...page, scrolled, focused };
    }

    test.each([
      ['only the password fails', { password: '' }, 'password', 900],
      ['both fail: the first on the page', { login: '', password: '' }, 'login', 10],
    ])('%s: it is scrolled to the top of the list and focused', async (_, empty, name, y) => {
      const { form, texts, scrolled, focused } = withFields();
      Object.assign(texts, empty);
      await act(async () => {
        await form().submit(() => Promise.resolve());
      });
      expect(focused).toEqual([name]);
      expect(scrolled).toEqual([{ y: Math.max(0, y - revealMargin), animated: true }]);
    });

    test("the server's refusal reveals its first field in the page's order; a pass reveals none", async () => {
      const { form, scrolled, focused } = withFields();
      await act(async () => {
        await form().submit(() => Promise.resolve());
      });
      expect(focused).toEqual([]);

      const refused = new ApiException({
        code: 'validation_failed',
        message: 'Check the fields',
        status: 422,
        fieldErrors: { address: ['not on this form'], password: ['Too weak'], login: ['Taken'] },
      });
      await act(async () => {
        await form().submit(() => Promise.reject(refused));
      });
      expect(focused).toEqual(['login']);
      expect(scrolled).toHaveLength(1);
    });

    test('a field that is gone is not revealed; the next one in error is', async () => {
      const { form, texts, focused } = withFields();
      act(() => form().field('login')(null));
      texts.login = '';
      texts.password = '';
      await act(async () => {
        await form().submit(() => Promise.resolve());
      });
      expect(focused).toEqual(['password']);
    });
  });
});
