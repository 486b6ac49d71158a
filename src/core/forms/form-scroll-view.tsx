import { createContext, useRef, type RefObject } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

/** The scrolling list of the form around a field, where a revealed field is scrolled into view. */
export const FormListContext = createContext<RefObject<ScrollView | null> | null>(null);

/** The scrolling list of a form: its fields scroll into view in it when a submission is refused. */
export function FormScrollView(props: ScrollViewProps) {
  const list = useRef<ScrollView>(null);
  return (
    <FormListContext value={list}>
      <ScrollView ref={list} {...props} />
    </FormListContext>
  );
}
