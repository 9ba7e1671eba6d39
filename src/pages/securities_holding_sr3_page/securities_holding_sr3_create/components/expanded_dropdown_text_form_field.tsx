import { useState } from 'react';

import type { KeyValueDropDown } from '../../../securities_holding_page/shared/form/key_value_dropdown';
import { TextController, type FieldCheck, type FormKey } from '../../../securities_holding_page/shared/form/form_fields';
import { SR2ExpandedDropdownTextFormField, SR2_YELLOW_ERROR } from '../../../securities_holding_page/shared/form/card_form_components';

export interface Sr3DropdownProps {
  items: readonly KeyValueDropDown[];
  /** Shows the chosen option's value, which is what the form reads. */
  textController: TextController;
  hintText: string;
  validator: FieldCheck;
  form: FormKey;
  onChanged: (key: string) => void;
  testID: string;
}

/** The SR3 form's tap-to-expand drop-down: the chosen key goes to a field of its own that nothing reads. */
export function ExpandedDropdownTextFormField(p: Sr3DropdownProps) {
  const [keyController] = useState(() => new TextController());
  return <SR2ExpandedDropdownTextFormField {...p} keyController={keyController} errorCustomColor={SR2_YELLOW_ERROR} />;
}
