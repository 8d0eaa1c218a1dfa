// The expense page: the day, the amount in Danish kroner (with the currency calculator for an
// amount paid in another currency), a note, and receipts as attachments. Expenses are saved
// without a conflict check.
import React from 'react';

import { useModel } from '@quibel-components/base/models/useModel';
import { RegistrationAttachmentPicker } from '@quibel-components/components/RegistrationAttachmentPicker';
import { RegistrationDoubleInput } from '@quibel-components/components/RegistrationDoubleInput';
import { RegistrationDatePicker } from '@quibel-components/components/RegistrationDatePicker';
import { RegistrationNoteInput } from '@quibel-components/components/RegistrationNoteInput';
import { CalculatorType } from '@quibel-components/components/calculator/CalculatorType';
import { RegistrationContainer } from '@quibel-components/elements/cards/RegistrationContainer';
import type { Expense } from '../../../models/registrations/Expense';
import { useRouteModel } from '../../../navigation/RouteModel';
import type { WorvelPageProps } from '../../../navigation/WorvelRoute';
import { RegistrationPage } from '../RegistrationPage';
import { loadReceipt } from './loadReceipt';

/** The size limit of one receipt. */
export const RECEIPT_SIZE_LIMIT_MB = 8;

/**
 * Each row takes its value from the expense model of the route and writes back to it, so the page
 * holds no draft of its own. The enabled flag from RegistrationPage goes to all four inputs, which
 * makes them open and close together.
 */
export default function ExpenseRegistrationPage({ routeName }: WorvelPageProps): React.JSX.Element {
  const model = useRouteModel<Expense>();
  useModel(model);
  // The attachment row is the one input with a changing key: React discards a component whose key
  // changes and mounts a new one, which then reads model.attachments afresh. isCopy is tested
  // before restoredDraft, so a copy with restored values has the key 'copy', not 'kept'. The row
  // previews a stored receipt through loadReceipt, which gives null when the service's answer
  // fails or takes longer than 30 seconds, so a failed read doesn't surface here as an error.
  return (
    <RegistrationPage
      model={model}
      routeName={routeName}
      title="@expenseRegistrationPageTitle"
      predicate={(settings) => settings.allowExpense}
      testID="expense-registration-page"
    >
      {({ enabled }) => (
        <>
          <RegistrationContainer>
            <RegistrationDatePicker
              label="@commonTextDate"
              value={model.date}
              enabled={enabled}
              onChanged={(date) => {
                // The date and the amount are assigned as properties, while the note and the
                // receipts go through the model's set methods.
                model.date = date;
              }}
              testID="expense-date"
            />
            <RegistrationDoubleInput
              label="@commonTextAmount"
              value={model.amount}
              maxLength={8}
              calculatorType={CalculatorType.currency}
              enabled={enabled}
              onChanged={(amount) => {
                // The row offers the currency calculator through calculatorType, and this is the
                // only place where the page writes the amount.
                model.amount = amount;
              }}
              testID="expense-amount"
            />
          </RegistrationContainer>
          <RegistrationContainer>
            <RegistrationNoteInput
              value={model.description}
              hint="@commonTextNote"
              maxLength={254}
              showCounter
              enabled={enabled}
              onChanged={(text) => model.setDescription(text)}
              testID="expense-note"
            />
          </RegistrationContainer>
          <RegistrationContainer>
            <RegistrationAttachmentPicker
              // A copy drops the receipts, and values kept over an expired sign-in bring theirs:
              // the row starts again from the model's list.
              key={model.isCopy ? 'copy' : model.restoredDraft ? 'kept' : 'own'}
              enabled={enabled}
              value={model.attachments}
              onChanged={(attachments) => model.setAttachments(attachments)}
              loadContent={loadReceipt}
              maxFileSizeMb={RECEIPT_SIZE_LIMIT_MB}
              testID="expense-attachments"
            />
          </RegistrationContainer>
        </>
      )}
    </RegistrationPage>
  );
}
