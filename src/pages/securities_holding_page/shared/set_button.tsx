/*
 * Passes its label, press handler and test id straight on to `Sr2Button`.
 */
import { Sr2Button } from './form/card_form_components';

/** The done pages' buttons. */
export function SetButton({ label, onPressed, testID }: { label: string; onPressed: () => void; testID: string }) {
  return <Sr2Button label={label} onPress={onPressed} testID={testID} />;
}
