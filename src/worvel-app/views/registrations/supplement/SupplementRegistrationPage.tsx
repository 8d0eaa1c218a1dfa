// The supplement page: on which days, of which supplement type, how many units (with the
// decimal calculator), and a note. One supplement per chosen day, conflict-checked on save.
import React, { useCallback } from 'react';

import type { SupplementType } from '@worvel-api-client/api/models/SupplementType';
import { useLocalization } from '@quibel-components/base/localization/QuibelLocalizationBuilder';
import { RegistrationDoubleInput } from '@quibel-components/components/RegistrationDoubleInput';
import { RegistrationItemSelectionPicker } from '@quibel-components/components/RegistrationItemSelectionPicker';
import { RegistrationNoteInput } from '@quibel-components/components/RegistrationNoteInput';
import { CalculatorType } from '@quibel-components/components/calculator/CalculatorType';
import { RegistrationContainer } from '@quibel-components/elements/cards/RegistrationContainer';
import type { Supplement } from '../../../models/registrations/Supplement';
import { useRouteModel } from '../../../navigation/RouteModel';
import type { WorvelPageProps } from '../../../navigation/WorvelRoute';
import { conflictsListBuilder } from '../ConflictsList';
import { RegistrationDatesRow } from '../RegistrationDatesRow';
import { RegistrationPage } from '../RegistrationPage';

/**
 * The page keeps no draft of its own: each row reads its value from the route's model and writes
 * it back through a setter. The rows are built inside a function that RegistrationPage calls with
 * the enabled flag, so they read the model's values at that call, and one flag locks the dates,
 * type, units and note together.
 */
export default function SupplementRegistrationPage({
  routeName,
}: WorvelPageProps): React.JSX.Element {
  // Supplement here is the editable model from models/registrations, not the service's record of
  // the same name in the API client.
  const model = useRouteModel<Supplement>();
  const { localize } = useLocalization();

  // The company's supplement types; an answer without body offers none.
  const loadTypes = useCallback(async (): Promise<SupplementType[]> => {
    // The await has to stay inside the try: returning the bare promise would let a rejected
    // request slip past the catch and reach the picker.
    try {
      return await model.fetchSupplementTypes();
    } catch (_error) {
      // Whatever the request throws ends here as an empty list, so the picker's loader resolves in
      // every case. The callback depends on the model alone and therefore keeps its identity
      // between renders of the same model.
      return [];
    }
  }, [model]);

  // The route name goes on unchanged because its ending tells a stored registration from a new
  // one: opensStoredRegistration accepts "supplement_registration_page/:id", for example. In
  // registrationPageLayout the Day and Week tabs need both their option and a new registration or
  // a copy.
  return (
    <RegistrationPage
      model={model}
      routeName={routeName}
      title="@supplementRegistrationPageTitle"
      predicate={(settings) => settings.allowSupplement}
      dayWeekTabs
      confirmDataBuilder={conflictsListBuilder}
      testID="supplement-registration-page"
    >
      {({ enabled }) => (
        <>
          <RegistrationContainer>
            <RegistrationDatesRow model={model} enabled={enabled} />
            <RegistrationItemSelectionPicker<SupplementType>
              label={localize('@commonTextType')}
              value={model.type}
              itemToString={(type) => type.name}
              loader={loadTypes}
              onChanged={(type) => model.setType(type)}
              enabled={enabled}
              allowNone
              testID="supplement-type"
            />
            <RegistrationDoubleInput
              label="@commonTextUnits"
              value={model.units}
              onChanged={(units) => model.setUnits(units)}
              enabled={enabled}
              maxLength={8}
              calculatorType={CalculatorType.decimal}
              testID="supplement-units"
            />
          </RegistrationContainer>
          <RegistrationContainer>
            <RegistrationNoteInput
              hint="@commonTextNote"
              value={model.description}
              onChanged={(note) => model.setDescription(note)}
              keyboardType="default"
              maxLength={254}
              showCounter
              enabled={enabled}
              testID="supplement-note"
            />
          </RegistrationContainer>
        </>
      )}
    </RegistrationPage>
  );
}
