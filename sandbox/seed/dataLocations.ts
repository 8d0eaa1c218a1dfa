// Saved locations (customers, suppliers, workplaces) of the seeded employments.
import { LARS_NORDLYS, METTE_CAFE, METTE_NORDLYS } from './dataEmployees';

/**
 * Registration seeding finds places by exact name, such as 'Værkstedet' or 'XL-Byg Silkeborg', and
 * takes names starting with 'Kunde:' as customers, so renaming a place changes the seeded trips.
 */
export interface SeedLocation {
  name: string;
  address: string;
  zipCode: string;
  /**
   * Trip distances look the city up by this exact spelling. Viby J (2.4 km) to Silkeborg (41.3 km)
   * gives 38.9 km one way; a city without an entry, such as Esbjerg, counts as 25 km from the
   * workshop.
   */
  city: string;
  favorite: boolean;
}

/**
 * The first four arguments are all strings, so the compiler accepts them in the wrong order.
 */
const place = (
  name: string,
  address: string,
  zipCode: string,
  city: string,
  favorite = false,
): SeedLocation => ({ name, address, zipCode, city, favorite });

/** Places a carpenter of Nordlys drives between; the workshop comes first. */
const nordlysPlaces: SeedLocation[] = [
  place('Værkstedet', 'Hasselager Centervej 21', '8260', 'Viby J', true),
  place('Kontoret', 'Søren Frichs Vej 38', '8230', 'Åbyhøj', true),
  place('Stark Trælast Viby', 'Skanderborgvej 182', '8260', 'Viby J', true),
  place('Bauhaus Aarhus', 'Tilst Skolevej 4', '8381', 'Tilst'),
  place('XL-Byg Silkeborg', 'Nørreskov Bakke 10', '8600', 'Silkeborg'),
  place('Kunde: Familien Holm', 'Toftevej 9', '8600', 'Silkeborg'),
  place('Kunde: Andelsboligforeningen Solgården', 'Ryesgade 31', '8000', 'Aarhus C'),
  place('Kunde: Brøndum Tandklinik', 'Søndergade 12', '8700', 'Horsens'),
  place('Kunde: Skanderborg Gymnasium', 'Højvangen 1', '8660', 'Skanderborg'),
  place('Kunde: Villa Engbo', 'Engvej 44', '7100', 'Vejle'),
  place('Kunde: Randers Regnskov', 'Tørvebryggen 11', '8900', 'Randers C'),
  place('Kunde: Viborg Domkirke', 'Sankt Mogens Gade 4', '8800', 'Viborg'),
  place('Kunde: Herning Kongrescenter', 'Fuglsangs Allé 6', '7400', 'Herning'),
  place('Kunde: Odense Havnebad', 'Havnegade 85', '5000', 'Odense C'),
  place('Kunde: Kolding Bibliotek', 'Slotssøgade 2', '6000', 'Kolding'),
  place('Kunde: Familien Østergaard', 'Ålborgvej 112', '8800', 'Viborg'),
  place('Kunde: Lyngby Storcenter', 'Firskovvej 18', '2800', 'Kongens Lyngby'),
  place('Kunde: Esbjerg Havn', 'Dokvej 3', '6700', 'Esbjerg'),
  place('Kunde: Holstebro Musikteater', 'Den Røde Plads 16', '7500', 'Holstebro'),
  place('Kunde: Aalborg Universitetshospital', 'Hobrovej 18', '9000', 'Aalborg'),
  place('Kunde: Roskilde Domkirke', 'Domkirkepladsen 3', '4000', 'Roskilde'),
  place('Kunde: Svendborg Søfartsskole', 'Graaesvej 14', '5700', 'Svendborg'),
  place('Kunde: Café & Bar "Syd"', 'Frederiks Allé 56', '8000', 'Aarhus C'),
  place('Kunde: Familien Møller & Søn', 'Kirkegade 7', '8660', 'Skanderborg'),
  place('Grenaa Havn, færgen', 'Kattegatvej 1', '8500', 'Grenaa'),
  place('Kunde: Helsingør Værft', 'Ny Kronborgvej 2', '3000', 'Helsingør'),
];

const cafePlaces: SeedLocation[] = [
  place('Havnens Café', 'Havnegade 4', '8000', 'Aarhus C', true),
  place('Grossist: Hørkram', 'Egeskovvej 11', '8700', 'Horsens'),
  place('Kaffebrænderiet', 'Mejlgade 35', '8000', 'Aarhus C'),
];

/**
 * An unknown employment gets an empty list. The full lists are returned without copying, so a
 * caller that changes one changes it for later calls too.
 */
export function seedLocations(employmentId: string): SeedLocation[] {
  switch (employmentId) {
    case METTE_NORDLYS:
      return nordlysPlaces;
    case LARS_NORDLYS:
      // Cuts by position: the five workplaces and merchants plus nine customers, ending with
      // Odense Havnebad. A place inserted before that one pushes it out.
      return nordlysPlaces.slice(0, 14);
    case METTE_CAFE:
      return cafePlaces;
    default:
      return [];
  }
}
