/**
 * The route options of a mileage route. One object is shared by the mileage page, the route
 * editor's settings dialog (which changes it in place) and the route map (which compares it with
 * the values it last requested routes with).
 */
export class GoogleMapsOptions {
  constructor(
    public avoidFerries = false,
    public avoidTolls = false,
    public avoidHighways = false,
  ) {}
}
