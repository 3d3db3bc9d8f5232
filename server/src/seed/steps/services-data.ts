/*
 * Holds the centre's services as typed records in four languages, ready for the services step to
 * insert. A small builder turns positional arguments into records, which keeps each entry to a few
 * lines. The position of an entry also counts: the services step numbers the points of interest
 * from it, so new entries are best added at the end if existing numbers must stay the same.
 */
import type { Texts } from '../directory-texts';

/**
 * One service before it is stored. Values that are the same for every service, such as the phone
 * number, and values derived from the slug or the position, such as the image path and the poiId,
 * are added by the services step.
 */
export interface ServiceSeed {
  /**
   * Stored as it is and also used as a folder name in the image path: 'consigna' gives
   * /api/media/services/consigna/image.svg. Notification seeds may refer to a service by this slug
   * too, and their step throws when it finds no match, so a rename here has to be carried over to
   * any link that uses it.
   */
  slug: string;
  /**
   * A plain string, so the compiler accepts a misspelt category. Unlike in the shops step, it has
   * no influence on the opening hours; allDay alone decides those.
   */
  category: string;
  /**
   * 0 is the ground floor and negative numbers lie below it: the car park has -1, matching the
   * "level -1" in its description. A service found on several floors still has a single number
   * here; the baby changing rooms are on every floor but carry 0.
   */
  floor: number;
  /**
   * The Spanish name does double duty: besides being the es translation, it becomes the
   * point-of-interest name in both the poi and pois columns, whatever language is being shown.
   */
  name: Texts;
  /**
   * Plain text; the services step puts it inside a paragraph element without escaping, so
   * characters such as < would be read as markup.
   */
  description: Texts;
  /**
   * Selects the 'allDay' opening hours instead of 'default'. Leaving it out counts as false.
   */
  allDay?: boolean;
}

/**
 * Both arrays must follow the order es, en, ca, fr, since the languages are picked by index:
 * name[2] is Catalan. The arrays are typed string[], so neither their length nor their order is
 * checked; a missing item becomes an empty string and any beyond the fourth is ignored. With three
 * names, for example, fr would be ''. The last parameter defaults to false, so only
 * round-the-clock services need to pass true, as the wifi, the car park and the EV charging do.
 */
const s = (slug: string, category: string, floor: number, name: string[], description: string[], allDay = false): ServiceSeed => ({
  slug,
  category,
  floor,
  allDay,
  name: { es: name[0] ?? '', en: name[1] ?? '', ca: name[2] ?? '', fr: name[3] ?? '' },
  description: { es: description[0] ?? '', en: description[1] ?? '', ca: description[2] ?? '', fr: description[3] ?? '' },
});

// [es, en, ca, fr]
export const SERVICE_SEEDS: ServiceSeed[] = [
  s('sala-lactancia', 'KIDS', 1,
    ['Sala de lactancia', 'Nursing room', 'Sala de lactància', 'Salle d’allaitement'],
    ['Espacio tranquilo y climatizado con sillones, cambiador y microondas.', 'Quiet, air-conditioned room with armchairs, changing table and microwave.', 'Espai tranquil i climatitzat amb butaques, canviador i microones.', 'Espace calme et climatisé avec fauteuils, table à langer et micro-ondes.']),
  s('prestamo-carritos', 'KIDS', 0,
    ['Préstamo de carritos infantiles', 'Pushchair loan', 'Préstec de cotxets', 'Prêt de poussettes'],
    ['Solicítalo gratis en el Punto de Información con tu DNI.', 'Ask for one free of charge at the Information Desk with an ID.', 'Demana’l gratuïtament al Punt d’Informació amb el teu DNI.', 'Demandez-en une gratuitement au Point Information avec une pièce d’identité.']),
  s('cambiadores', 'KIDS', 0,
    ['Cambiadores de bebé', 'Baby changing rooms', 'Canviadors per a nadons', 'Tables à langer'],
    ['En los aseos de todas las plantas, también en los masculinos.', 'In the toilets on every floor, men’s included.', 'Als lavabos de totes les plantes, també als masculins.', 'Dans les toilettes de chaque étage, y compris côté hommes.']),
  s('sillas-de-ruedas', 'REDUCED_MOBILITY', 0,
    ['Préstamo de sillas de ruedas', 'Wheelchair loan', 'Préstec de cadires de rodes', 'Prêt de fauteuils roulants'],
    ['Sillas de ruedas y scooters eléctricos disponibles en el Punto de Información.', 'Wheelchairs and mobility scooters available at the Information Desk.', 'Cadires de rodes i scooters elèctrics disponibles al Punt d’Informació.', 'Fauteuils roulants et scooters électriques disponibles au Point Information.']),
  s('aseos-adaptados', 'REDUCED_MOBILITY', 1,
    ['Aseos adaptados', 'Accessible toilets', 'Lavabos adaptats', 'Toilettes accessibles'],
    ['Aseos accesibles en todas las plantas, junto a los ascensores.', 'Accessible toilets on every floor, next to the lifts.', 'Lavabos accessibles a totes les plantes, al costat dels ascensors.', 'Toilettes accessibles à chaque étage, près des ascenseurs.']),
  s('bucle-magnetico', 'REDUCED_MOBILITY', 0,
    ['Bucle magnético', 'Hearing loop', 'Bucle magnètic', 'Boucle magnétique'],
    ['Punto de Información y taquillas del cine equipados para audífonos.', 'Information Desk and cinema box office fitted for hearing aids.', 'Punt d’Informació i taquilles del cinema equipats per a audiòfons.', 'Point Information et caisses du cinéma équipés pour les appareils auditifs.']),
  s('punto-informacion', 'COMFORT', 0,
    ['Punto de Información', 'Information Desk', 'Punt d’Informació', 'Point Information'],
    ['Te ayudamos con cualquier consulta, objetos perdidos y tarjetas regalo.', 'We help with any question, lost property and gift cards.', 'T’ajudem amb qualsevol consulta, objectes perduts i targetes regal.', 'Nous répondons à vos questions : objets trouvés, cartes cadeaux…']),
  s('wifi-gratuito', 'COMFORT', 0,
    ['Wifi gratuito', 'Free wifi', 'Wifi gratuït', 'Wifi gratuit'],
    ['Conéctate a la red «Quelo Free» en todo el centro.', 'Connect to the “Quelo Free” network anywhere in the centre.', 'Connecta’t a la xarxa «Quelo Free» a tot el centre.', 'Connectez-vous au réseau « Quelo Free » dans tout le centre.'], true),
  s('consigna', 'COMFORT', -1,
    ['Consigna', 'Left luggage', 'Consigna', 'Consigne'],
    ['Deja tus bolsas y compras mientras sigues disfrutando del centro.', 'Leave your bags and shopping while you enjoy the centre.', 'Deixa les teves bosses i compres mentre continues gaudint del centre.', 'Déposez vos sacs et achats et continuez à profiter du centre.']),
  s('cargadores-movil', 'COMFORT', 2,
    ['Cargadores de móvil', 'Phone charging points', 'Carregadors de mòbil', 'Bornes de recharge pour mobiles'],
    ['Taquillas de carga gratuitas en la zona de restauración.', 'Free charging lockers in the food court.', 'Taquilles de càrrega gratuïtes a la zona de restauració.', 'Casiers de recharge gratuits dans l’espace restauration.']),
  s('centro-pet-friendly', 'SERVICE_FOR_PETS', 0,
    ['Centro pet friendly', 'Pet-friendly centre', 'Centre pet friendly', 'Centre ouvert aux animaux'],
    ['Tu mascota es bienvenida, con correa, en las zonas comunes.', 'Your pet is welcome on a lead in the common areas.', 'La teva mascota és benvinguda, amb corretja, a les zones comunes.', 'Votre animal est le bienvenu en laisse dans les parties communes.']),
  s('bebederos-mascotas', 'SERVICE_FOR_PETS', 0,
    ['Bebederos para mascotas', 'Pet water stations', 'Abeuradors per a mascotes', 'Points d’eau pour animaux'],
    ['Agua fresca para tu perro en las entradas principales.', 'Fresh water for your dog at the main entrances.', 'Aigua fresca per al teu gos a les entrades principals.', 'De l’eau fraîche pour votre chien aux entrées principales.']),
  s('parking-gratuito', 'PARKING_AND_ACCESS', -1,
    ['Parking gratuito', 'Free car park', 'Pàrquing gratuït', 'Parking gratuit'],
    ['Más de 2.500 plazas gratuitas en superficie y en la planta -1.', 'Over 2,500 free spaces outdoors and on level -1.', 'Més de 2.500 places gratuïtes en superfície i a la planta -1.', 'Plus de 2 500 places gratuites en surface et au niveau -1.'], true),
  s('recarga-electrica', 'PARKING_AND_ACCESS', -1,
    ['Recarga de vehículos eléctricos', 'EV charging', 'Recàrrega de vehicles elèctrics', 'Recharge de véhicules électriques'],
    ['24 puntos de carga rápida en la planta -1, junto a los accesos.', '24 fast chargers on level -1, next to the entrances.', '24 punts de càrrega ràpida a la planta -1, al costat dels accessos.', '24 bornes rapides au niveau -1, près des accès.'], true),
  s('aparcabicis', 'PARKING_AND_ACCESS', 0,
    ['Aparcabicis', 'Bike parking', 'Aparcabicicletes', 'Parking à vélos'],
    ['Aparcamiento vigilado para bicicletas y patinetes en la entrada norte.', 'Monitored parking for bikes and scooters at the north entrance.', 'Aparcament vigilat per a bicicletes i patinets a l’entrada nord.', 'Stationnement surveillé pour vélos et trottinettes à l’entrée nord.']),
  s('cajero-automatico', 'OTHERS', 0,
    ['Cajero automático', 'Cash machine', 'Caixer automàtic', 'Distributeur de billets'],
    ['Cajeros junto al hipermercado y en la planta baja.', 'Cash machines by the hypermarket and on the ground floor.', 'Caixers al costat de l’hipermercat i a la planta baixa.', 'Distributeurs près de l’hypermarché et au rez-de-chaussée.']),
  s('desfibriladores', 'OTHERS', 1,
    ['Desfibriladores', 'Defibrillators', 'Desfibril·ladors', 'Défibrillateurs'],
    ['Centro cardioprotegido con personal formado en primeros auxilios.', 'Cardio-protected centre with staff trained in first aid.', 'Centre cardioprotegit amb personal format en primers auxilis.', 'Centre équipé de défibrillateurs, personnel formé aux premiers secours.']),
];
