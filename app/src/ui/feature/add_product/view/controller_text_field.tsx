import { useState } from 'react';
import { AppTextField, type AppTextFieldProps } from '@/ui/shared/widgets/app_text_field';
import type { TextFieldController } from '../view_model/text_field_controller';

/**
 * A text field whose text lives in a controller of the form's record. Give
 * it a `key` per controller so that a new controller starts a new field.
 */
export function ControllerTextField({
  controller,
  ...props
}: { controller: TextFieldController } & Omit<AppTextFieldProps, 'value' | 'onChangeText'>) {
  const [text, setText] = useState(controller.text);
  return (
    <AppTextField
      {...props}
      value={text}
      onChangeText={(value) => {
        controller.update(value);
        setText(value);
      }}
    />
  );
}
