import { useCallback, useRef, type ComponentProps, type ComponentRef, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TextInput as PaperTextInput } from 'react-native-paper';

import { useFieldTarget, type FieldRef } from '@/core/forms/field-target';
import { useTcTheme } from '@/core/theme/tc-theme';
import { codeDigits } from '@/core/utils/typed-number';
import { AppText } from '@/core/widgets/app-text';
import { AppTextField, type AppTextFieldProps } from '@/core/widgets/app-text-field';

type TextInputProps = ComponentProps<typeof AppTextField>;

/** The autofill hints the app's forms offer. */
export type AutofillHint =
  'username' | 'telephoneNumber' | 'email' | 'name' | 'password' | 'newPassword' | 'oneTimeCode';

const autofill: Record<
  AutofillHint,
  {
    autoComplete: TextInputProps['autoComplete'];
    textContentType: TextInputProps['textContentType'];
  }
> = {
  username: { autoComplete: 'username', textContentType: 'username' },
  telephoneNumber: { autoComplete: 'tel', textContentType: 'telephoneNumber' },
  email: { autoComplete: 'email', textContentType: 'emailAddress' },
  name: { autoComplete: 'name', textContentType: 'name' },
  password: { autoComplete: 'current-password', textContentType: 'password' },
  newPassword: { autoComplete: 'new-password', textContentType: 'newPassword' },
  oneTimeCode: { autoComplete: 'one-time-code', textContentType: 'oneTimeCode' },
};

/** The platform's props for one autofill hint; none switches autofill off. */
export function autofillProps(
  hint: AutofillHint | undefined,
): Pick<TextInputProps, 'autoComplete' | 'textContentType'> {
  return hint ? autofill[hint] : { autoComplete: 'off', textContentType: 'none' };
}

export type FormTextFieldRef = ComponentRef<typeof PaperTextInput>;

export type FormTextFieldProps = Omit<
  AppTextFieldProps,
  'error' | 'autoComplete' | 'textContentType' | 'ref'
> & {
  readonly ref?: Ref<FormTextFieldRef>;
  /** Shown under the field in the error colour; replaces the helper line. */
  errorText?: string | null;
  /** A line under the field while there is no error. */
  helperText?: string;
  autofillHint?: AutofillHint;
  /** Shows "length/maxLength" at the end of the line under the field. */
  counter?: boolean;
  /** The form's ref for this field (`form.field(name)`): a refused submission reveals it. */
  field?: FieldRef;
  /**
   * A code of this many digits: the field keeps only the digits of what is typed or pasted (as
   * ASCII), so a pasted direction mark or blank neither counts nor cuts off a digit.
   */
  codeLength?: number;
};

/** A form field: the app's text field with its error or helper line and optional counter below. */
export function FormTextField({
  errorText,
  helperText,
  autofillHint,
  counter,
  testID,
  ref,
  field,
  codeLength,
  ...props
}: FormTextFieldProps) {
  // The input's own length limit would cut a paste before its marks are dropped.
  const rest: typeof props =
    codeLength === undefined
      ? props
      : {
          ...props,
          maxLength: undefined,
          onChangeText: (text: string) =>
            props.onChangeText?.(codeDigits(text).slice(0, codeLength)),
        };
  const limit = codeLength ?? props.maxLength;
  const { colors } = useTcTheme();
  const input = useRef<FormTextFieldRef | null>(null);
  const box = useFieldTarget(field, () => input.current?.focus());
  // The caller's ref and the form's both reach the input.
  const setInput = useCallback(
    (node: FormTextFieldRef | null) => {
      input.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  const message = errorText ?? helperText ?? null;
  const count = counter && limit !== undefined ? `${(rest.value ?? '').length}/${limit}` : null;
  return (
    <View ref={box}>
      <AppTextField
        {...autofillProps(autofillHint)}
        {...rest}
        // Paper types its ref as both the native input and its own handles; the handles are what it gives.
        ref={setInput as AppTextFieldProps['ref']}
        testID={testID}
        error={!!errorText}
      />
      {message !== null || count !== null ? (
        <View style={styles.below}>
          <AppText
            variant="bodySmall"
            style={[styles.message, { color: errorText ? colors.error : colors.onSurfaceVariant }]}
            testID={testID ? `${testID}-message` : undefined}
            accessibilityLiveRegion={errorText ? 'polite' : undefined}
          >
            {message ?? ''}
          </AppText>
          {count !== null ? (
            <AppText variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
              {count}
            </AppText>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  below: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 4, gap: 16 },
  message: { flex: 1 },
});
