// The mileage page: on which days, with which car (registration number, upper case), for which
// purpose, along which route (the route editor with its map) and how many kilometres. It makes
// new trips, shows and edits stored ones, and completes the open trip that the dashboard's
// mileage card started ("mileage_registration_page_open"). Trips have no conflict check.
import React, { useCallback, useMemo } from 'react';

import { CountryService } from '@worvel-api-client/api/services/CountryService';
import { RegistrationRouteInformation } from '@quibel-components/places/route/RegistrationRouteInformation';
import { RegistrationTextInput } from '@quibel-components/components/RegistrationTextInput';
import { RegistrationContainer } from '@quibel-components/elements/cards/RegistrationContainer';
import { GoogleMapsOptions } from '@quibel-components/places/map/GoogleMapsOptions';
import type { ComponentLocation } from '@quibel-components/places/models/ComponentLocation';
import { toComponentLocation } from '../../../models/conversions/toComponentLocation';
import type { Mileage } from '../../../models/registrations/Mileage';
import { useWorvelApp } from '../../../frame/providers';
import { useRouteModel } from '../../../navigation/RouteModel';
import type { WorvelPageProps } from '../../../navigation/WorvelRoute';
import { RegistrationDatesRow } from '../RegistrationDatesRow';
import { RegistrationPage } from '../RegistrationPage';
import { toLocation, toPlaceDetailCountries } from './mileageLocations';

export default function MileageRegistrationPage({ routeName }: WorvelPageProps): React.JSX.Element {
  const model = useRouteModel<Mileage>();
  const app = useWorvelApp();

  const client = useCallback(() => {
    if (app.apiClient === null) throw new Error('no API client');
    return app.apiClient;
  }, [app]);

  const getCountries = useCallback(async () => {
    try {
      const response = await (await client().getService(CountryService)).getCountries();
      return toPlaceDetailCountries(response.body);
    } catch (_error) {
      return [];
    }
  }, [client]);

  const fetchLocations = useCallback(
    async (request: { searchText: string; skip: number; take: number }) => {
      try {
        return await model.fetch(request);
      } catch (_error) {
        return null;
      }
    },
    [model],
  );

  // Both answer whether the service took the change; a failure is shown by the model.
  const onSaveLocation = useCallback(
    (location: ComponentLocation) => model.saveLocation(toLocation(location)),
    [model],
  );

  const onDeleteLocation = useCallback(
    async (location: ComponentLocation) =>
      location.id === null ? false : model.deleteLocation(location.id),
    [model],
  );

  // Built on every build from the user's defaults; the route editor keeps the first one it gets,
  // and its settings dialog changes that object only.
  const defaults = app.getUserSettings();
  const options = new GoogleMapsOptions(
    defaults.defaultMileageAvoidFerries,
    defaults.defaultMileageAvoidTolls,
    defaults.defaultMileageAvoidHighways,
  );
  // The route as the editor takes it when it is made (after the stored or open trip is read).
  const locations = useMemo(
    () => model.locations.map(toComponentLocation),
    // Only the editor's first build reads it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [model.loading],
  );

  return (
    <RegistrationPage
      model={model}
      routeName={routeName}
      title="@mileageRegistrationPageTitle"
      predicate={(settings) => settings.allowMileage}
      open={model.open}
      settingsAction
      dayWeekTabs
      testID="mileage-registration-page"
    >
      {({ enabled }) => (
        <>
          <RegistrationContainer>
            <RegistrationDatesRow model={model} enabled={enabled} />
            <RegistrationTextInput
              label="@mileageTextRegistrationNumber"
              value={model.licensePlate?.toUpperCase() ?? null}
              keyboardType="default"
              enabled={enabled}
              testID="mileage-registration-number"
              onChanged={(plate) => {
                model.licensePlate = plate.toUpperCase();
              }}
            />
            <RegistrationTextInput
              label="@mileageTextPurpose"
              value={model.purpose}
              keyboardType="default"
              enabled={enabled}
              testID="mileage-purpose"
              onChanged={(purpose) => model.setPurpose(purpose)}
            />
            <RegistrationTextInput
              label="@mileageTextDescription"
              value={model.description}
              keyboardType="default"
              enabled={enabled}
              testID="mileage-description"
              onChanged={(description) => model.setDescription(description)}
            />
          </RegistrationContainer>
          {/* Values kept over an expired sign-in, put back after the editor was made: it is made
              anew with their route. */}
          <RegistrationRouteInformation
            key={model.restoredDraft ? 'kept' : 'read'}
            enabled={enabled}
            fetchLocations={fetchLocations}
            locations={model.restoredDraft ? model.locations.map(toComponentLocation) : locations}
            onLocationsChanged={(route) => {
              model.locations = route.map(toLocation);
            }}
            distance={model.distance}
            onDistanceChanged={(distance) => model.setDistance(distance)}
            returnTrip={model.returnTrip}
            onReturnTripChanged={(returnTrip) => {
              model.returnTrip = returnTrip;
            }}
            showMap={model.recalculateRoute}
            onFavoriteChanged={(location) => model.changeFavorite(location)}
            onDeleteLocation={onDeleteLocation}
            onSaveLocation={onSaveLocation}
            getCountries={getCountries}
            options={options}
          />
        </>
      )}
    </RegistrationPage>
  );
}
