/*
 * Lets the user fill in one section per minor child and stores the result in the wizard run's
 * shared record. On load the sections are built from that record; on Next they are turned back
 * into relatives, and the same conversion is handed to the back handling. The next step receives
 * the run id alone.
 */
import { useState } from 'react';

import { useAppLocalizations } from '../../../appLocalizations';
import { AppNavigator } from '../../../navigation/app_navigator';
import { useFormKey } from '../../securities_holding_page/shared/form/form_fields';
import { RelativeInfo, Sr1Runs, ViewInheritor } from '../../securities_holding_page/shared/arguments/securitites_holding_create_edit_report_arguments';
import { PersonSections } from './widgets/securities_holding_info';
import { Sr1StepFrame, useStepLoad, useStepBack } from './widgets/sr1_step_frame';

export interface SecuritiesHoldingCreateMinorChildProps {
  runId: string;
}

/** The sections of the minor children: one per entry, or `count` empty ones when there is none yet. */
export function childSections(children: readonly RelativeInfo[], count: number): ViewInheritor[] {
  // The count matters just while no child is stored: a count of 3 gives three empty sections, but
  // two stored children with a count of 5 give two. Zero or a negative count gives none.
  if (children.length === 0) return Array.from({ length: Math.max(count, 0) }, () => ViewInheritor.empty());
  return children.map((c) => RelativeInfo.toViewInheritor(c));
}

/** The third step: name, surname and holdings of each minor child. */
export function SecuritiesHoldingCreateMinorChild({ runId }: SecuritiesHoldingCreateMinorChildProps) {
  const { translate: t } = useAppLocalizations();
  const form = useFormKey();
  const [sections, setSections] = useState<ViewInheritor[]>([]);
  const record = Sr1Runs.get(runId);

  useStepLoad(() => {
    const r = Sr1Runs.get(runId);
    setSections(childSections(r.minorChild, r.minorChildCount));
  });

  // Replaces the whole child list and does not validate, so callers that need complete entries
  // must check the form first, as nextAction does.
  const compileArguments = () => {
    const r = Sr1Runs.get(runId);
    r.isStarted = true;
    r.minorChild = sections.map((s) => s.toRelativeInfo());
    return r;
  };
  const nextAction = () => {
    if (!form.validate()) return;
    compileArguments();
    AppNavigator.pushPage('SecuritiesHoldingCreateSubmit', { runId });
  };
  const onWillPop = useStepBack(compileArguments);

  return (
    <Sr1StepFrame
      name="SecuritiesHoldingCreateMinorChild"
      isEdit={record.isEdit}
      onBack={onWillPop}
      action={{ label: t('forgot_pin_internal_page_text_button_next'), onPress: nextAction, testID: 'sr1-child-next' }}
    >
      <PersonSections testID="sr1-child" sections={sections} titleKey="securities_holding_create_report_sr1_text_Minor_child_name" showSurname form={form} />
    </Sr1StepFrame>
  );
}
