import { useState, type Ref } from 'react';
import type { TextInputProps } from 'react-native';
import { TextInput as PaperTextInput } from 'react-native-paper';

import type { FieldRef } from '@/core/forms/field-target';
import { useL10n } from '@/core/l10n';
import {
  FormTextField,
  type AutofillHint,
  type FormTextFieldRef,
} from '@/core/widgets/form-text-field';

export interface PasswordFieldProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly label: string;
  /** Shown as the field's error: the check's message or the server's text. */
  readonly errorText?: string | null;
  readonly autofillHint?: AutofillHint;
  readonly returnKeyType?: TextInputProps['returnKeyType'];
  /** Run by the keyboard's action key (the text is not passed). */
  readonly onSubmitted?: () => void;
  readonly disabled?: boolean;
  readonly testID?: string;
  readonly ref?: Ref<FormTextFieldRef>;
  /** The form's ref for this field (`form.field(name)`). */
  readonly field?: FieldRef;
}

/** A password input whose text is hidden until the eye button shows it. */
export function PasswordField({
  value,
  onChangeText,
  label,
  errorText,
  autofillHint,
  returnKeyType,
  onSubmitted,
  disabled,
  testID,
  ref,
  field,
}: PasswordFieldProps) {
  const l10n = useL10n();
  const [obscured, setObscured] = useState(true);
  const eyeLabel = obscured ? l10n.showPassword : l10n.hidePassword;
  return (
    <FormTextField
      ref={ref}
      field={field}
      value={value}
      onChangeText={onChangeText}
      label={label}
      errorText={errorText}
      autofillHint={autofillHint}
      returnKeyType={returnKeyType}
      // Moving on to the next field keeps the keyboard up.
      submitBehavior={returnKeyType === 'next' ? 'submit' : undefined}
      onSubmitEditing={onSubmitted ? () => onSubmitted() : undefined}
      secureTextEntry={obscured}
      autoCapitalize="none"
      autoCorrect={false}
      disabled={disabled}
      testID={testID}
      right={
        <PaperTextInput.Icon
          icon={obscured ? 'eye' : 'eye-off'}
          onPress={() => setObscured((o) => !o)}
          accessibilityLabel={eyeLabel}
          accessibilityRole="button"
          testID={testID ? `${testID}-eye` : undefined}
          forceTextInputFocus={false}
        />
      }
    />
  );
}
