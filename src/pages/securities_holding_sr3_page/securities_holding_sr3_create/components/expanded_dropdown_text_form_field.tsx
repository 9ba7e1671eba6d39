import { useState } from 'react';

import type { KeyValueDropDown } from '../../../securities_holding_sr1_page/securities_holding_sr1_create_page/components/key_value_dropdown';
import { TextController, type FieldCheck, type FormKey } from '../../../securities_holding_sr1_page/securities_holding_sr1_create_page/components/sr1_form';
import { SR2ExpandedDropdownTextFormField, SR2_YELLOW_ERROR } from '../../../securities_holding_sr2_page/securities_holding_sr2_create_page/components/sr2_form_components';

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
