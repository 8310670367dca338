// Writes the sample places of the demo places service, demo-service/data/places.json.
// Everything here is invented: the city of Marondel, its streets, its places and
// their addresses. The output is deterministic, so running it again gives the same file.
//
//   npx tsx demo-service/tools/make-places.ts [output file]
//
// The file holds the category table (id, code, name) and the places in the form
// the service sends them; a place's categories are {id, name} objects, and the
// service finds a category's code through its id.

import fs from 'node:fs';
import path from 'node:path';
import { CITY_CENTRE, STREET_STEP_LAT, STREET_STEP_LNG } from '../streets';

import { randomFrom } from './random';

/**
 * The link between the tables here and the output: code is the key used in SEEDS, GENERIC and
 * SCENES_BY_CATEGORY, while id and name are what a place carries.
 */
interface CategoryRow {
  id: number;
  code: string;
  name: string;
}

/**
 * makePlaces walks this list in order, so moving a row changes the running number, the id and the
 * random choices of the places that follow. A new row also needs a list in SEEDS, or the loop over
 * its places throws, and entries in GENERIC and SCENES_BY_CATEGORY.
 */
export const CATEGORIES: CategoryRow[] = [
  { id: 1, code: 'restaurant', name: 'Restaurant' },
  { id: 2, code: 'hotel', name: 'Hotel' },
  { id: 3, code: 'coffee', name: 'Coffee Shop' },
  { id: 4, code: 'store', name: 'Store' },
  { id: 5, code: 'hospital', name: 'Medical' },
  { id: 6, code: 'atm', name: 'ATM' },
  { id: 7, code: 'changer', name: 'Money Changer' },
  { id: 8, code: 'fastfood', name: 'Fast Food' },
  { id: 9, code: 'laundry', name: 'Laundry' },
  { id: 10, code: 'tour', name: 'Tour Destination' },
  { id: 11, code: 'government', name: 'Government Office' },
  { id: 12, code: 'bank', name: 'Bank' },
  { id: 13, code: 'spa_massage', name: 'Spa & Massage' },
];

/** A place to write: its name, its categories (codes) and its own words, if any. */
interface Seed {
  name: string;
  /**
   * The first code is the main one: it selects the fallback text and the photo scenes, so the list
   * must not be empty. Every code has to exist in CATEGORIES, otherwise makePlaces throws. Further
   * codes add categories to the place, and tour in any position widens the area where it may lie.
   */
  codes: string[];
  /**
   * When absent, the text for the first code in GENERIC is used instead.
   */
  about?: string;
}

/**
 * Keyed by category code; the list a seed stands in decides when it is written, while its codes
 * decide which categories it gets. Position matters too: inserting a place in the middle raises
 * the running number of all later ones, which changes their ids, positions and photos and which of
 * them lack an info or a city. Appending to the last list leaves the earlier places as they are.
 */
const SEEDS: Record<string, Seed[]> = {
  restaurant: [
    {
      name: 'Casa Zoë Grill',
      codes: ['restaurant'],
      about: 'Charcoal-grilled tuna belly, prawns and pork skewers, served with garlic rice and calamansi.',
    },
    {
      name: 'Kusina ni Lola Ascensión',
      codes: ['restaurant'],
      about: 'Home cooking from an old family recipe book: adobo, sinigang and a very good leche flan.',
    },
    { name: 'The Drifting Oyster', codes: ['restaurant'] },
    {
      name: 'São Miguel Seafood House',
      codes: ['restaurant'],
      about: 'Pick your fish from the ice counter and choose how it is cooked: grilled, steamed or in coconut milk.',
    },
    { name: 'Bistro Marondel', codes: ['restaurant'] },
    {
      name: 'Crème & Coconut',
      codes: ['restaurant', 'coffee'],
      about: 'A small kitchen with a long dessert list; the coconut crème brûlée is the reason to come.',
    },
    { name: 'Mango Terrace Kitchen', codes: ['restaurant'] },
    {
      name: 'La Pêcheuse',
      codes: ['restaurant'],
      about: "The fisherwoman's daily catch, cooked simply. Closed on Mondays.",
    },
    { name: 'Harbourlight Dining Room', codes: ['restaurant'] },
    {
      name: "Ñora's Table",
      codes: ['restaurant'],
      about: 'Six tables, one cook, a menu written on the wall each morning.',
    },
  ],
  hotel: [
    {
      name: 'Hotel Bellavista Marondel',
      codes: ['hotel'],
      about: 'Forty rooms over the old town, a roof pool and breakfast from 06:00.',
    },
    {
      name: 'The Coral Crown Hotel',
      codes: ['hotel', 'spa_massage'],
      about: 'Garden rooms around a quiet pool; the hotel spa is open to outside guests.',
    },
    { name: 'Pension São Tomé', codes: ['hotel'] },
    {
      name: 'Casa Île Bleue Inn',
      codes: ['hotel'],
      about: 'Eight blue-shuttered rooms a short walk from the baywalk.',
    },
    { name: 'Marondel Bay Suites', codes: ['hotel', 'spa_massage'] },
    {
      name: 'Palmera Lodge',
      codes: ['hotel'],
      about: 'Bungalows under the palms, fans rather than air-conditioning, hammocks everywhere.',
    },
    {
      name: 'Hostal Zoë',
      codes: ['hotel'],
      about: 'Dorm beds and private rooms for backpackers; free coffee all day.',
    },
    { name: 'The Lighthouse Rooms', codes: ['hotel'] },
    {
      name: 'Sunset Ridge Résidence',
      codes: ['hotel'],
      about: 'Apartments by the week or the month, with kitchens and a view of the bay.',
    },
    { name: "Backpackers' Hammock", codes: ['hotel'] },
  ],
  coffee: [
    {
      name: 'Café Zoë',
      codes: ['coffee'],
      about: 'Espresso from beans roasted in the back room, and cinnamon rolls until they run out.',
    },
    {
      name: 'Kapé Dalisay',
      codes: ['coffee'],
      about: 'Strong barako coffee brewed the old way, with rice cakes on the side.',
    },
    { name: 'The Roasted Gecko', codes: ['coffee'] },
    {
      name: 'Café São Bento',
      codes: ['coffee'],
      about: 'Pastries in the morning, iced coffee in the afternoon, quiet tables upstairs.',
    },
    { name: 'Brew & Breeze', codes: ['coffee'] },
    {
      name: 'Morning Tide Coffee',
      codes: ['coffee'],
      about: 'Opens at 05:30 for the fishermen and the early walkers of the baywalk.',
    },
    {
      name: 'Crema Corner',
      codes: ['coffee', 'fastfood'],
      about: 'Coffee and a quick sandwich at the counter; everything also to take away.',
    },
    { name: 'Little Ñandú Café', codes: ['coffee'] },
    {
      name: 'Bean There Coffee Bar',
      codes: ['coffee'],
      about: 'Pour-over and cold brew from single-estate island beans.',
    },
    { name: 'Café Mêlée', codes: ['coffee'] },
  ],
  store: [
    {
      name: 'Marondel Public Market Stalls',
      codes: ['store'],
      about: 'Fish, fruit and dried goods from dawn; the fish hall is busiest before 08:00.',
    },
    {
      name: 'Tindahan ni Aling Rosário',
      codes: ['store'],
      about: 'The corner shop of the old town: snacks, cold drinks, phone load and soap.',
    },
    { name: 'Seven Palms Mini Mart', codes: ['store'] },
    { name: 'Boutique Élodie', codes: ['store'], about: 'Linen shirts, sarongs and sandals made on the island.' },
    {
      name: 'Island Crafts & Pearls',
      codes: ['store', 'changer'],
      about: 'Woven baskets, cashew sweets and freshwater pearls; the counter also changes money.',
    },
    { name: 'Harbour Hardware', codes: ['store'] },
    {
      name: 'The Paper Lantern Bookshop',
      codes: ['store'],
      about: 'New and second-hand books, maps of the province and a shelf of local history.',
    },
    { name: 'Fresh Basket Grocery', codes: ['store'] },
    { name: 'Souvenirs São Jorge', codes: ['store'], about: 'T-shirts, key rings and carved wooden turtles.' },
    { name: 'Marondel Surf Supply', codes: ['store'] },
  ],
  hospital: [
    {
      name: 'Marondel General Hospital',
      codes: ['hospital'],
      about: 'Emergency room open day and night. Outpatient clinics Monday to Saturday.',
    },
    {
      name: 'Santa Inês Medical Centre',
      codes: ['hospital'],
      about: 'A private hospital with a 24-hour pharmacy and English-speaking staff.',
    },
    { name: 'Bayside Family Clinic', codes: ['hospital'] },
    {
      name: 'Dr. Zoë Alcántara Dental Clinic',
      codes: ['hospital'],
      about: 'Check-ups, fillings and emergency dental care; walk-ins welcome in the morning.',
    },
    { name: "Marondel Children's Clinic", codes: ['hospital'] },
    {
      name: 'Harbour Pharmacy & Clinic',
      codes: ['hospital', 'store'],
      about: 'A pharmacy with a nurse on duty for small wounds, stings and sunburn.',
    },
    { name: 'St. Jérôme Eye Centre', codes: ['hospital'] },
    {
      name: 'Old Town Health Station',
      codes: ['hospital'],
      about: 'The city health office: vaccinations, first aid and health certificates.',
    },
    { name: 'Red Cross First Aid Post', codes: ['hospital'] },
  ],
  atm: [
    {
      name: 'Banco do Sul ATM – Plaza Cuartel',
      codes: ['atm'],
      about: 'Two machines in a guarded lobby, open 24 hours.',
    },
    { name: 'Island Trust ATM – Public Market', codes: ['atm'] },
    {
      name: 'Pacífico Bank ATM – Airport Road',
      codes: ['atm'],
      about: 'Takes foreign cards; withdrawals of up to 10,000 per transaction.',
    },
    { name: 'Marondel Savings ATM – Baywalk', codes: ['atm'] },
    {
      name: 'Banco do Sul ATM – Harbour Mall',
      codes: ['atm'],
      about: 'Inside the mall entrance; open during mall hours only.',
    },
    { name: 'Island Trust ATM – São Brás', codes: ['atm'] },
    { name: 'CashPoint – Hotel Bellavista Lobby', codes: ['atm'] },
  ],
  changer: [
    {
      name: "Zoë's Money Exchange",
      codes: ['changer'],
      about: 'Good rates for dollars, euros and yen; bring clean, untorn notes.',
    },
    { name: 'Baywalk Forex', codes: ['changer'] },
    {
      name: 'Câmbio Marondel',
      codes: ['changer'],
      about: 'A licensed changer with the day’s rates on a board by the door.',
    },
    { name: 'Golden Peso Changer', codes: ['changer'] },
    { name: 'Harbour Mall Exchange Counter', codes: ['changer'], about: 'Second floor, beside the food court.' },
    { name: 'Sunrise Foreign Exchange', codes: ['changer'] },
    { name: 'Market Street Money Changer', codes: ['changer'] },
    { name: 'Port Côte Currency', codes: ['changer'] },
  ],
  fastfood: [
    { name: 'Burger Bahía', codes: ['fastfood'], about: 'Smash burgers, sweet-potato fries and mango shakes.' },
    {
      name: 'Lechon Express',
      codes: ['fastfood'],
      about: 'Roast pork by the quarter kilo, with liver sauce and pickled papaya.',
    },
    { name: 'Quick Bite Marondel', codes: ['fastfood'] },
    { name: 'Señor Taco', codes: ['fastfood'], about: 'Tacos, burritos and nachos; open until 02:00 on weekends.' },
    { name: 'Fry Day Fish & Chips', codes: ['fastfood'] },
    {
      name: 'Pizzeria Vêneto al Taglio',
      codes: ['fastfood', 'restaurant'],
      about: 'Pizza by the slice at the counter, whole pies at the tables out back.',
    },
    { name: 'Noodle Dash', codes: ['fastfood'] },
    { name: 'Chicken Inasal Hub', codes: ['fastfood'], about: 'Grilled chicken with unlimited rice.' },
  ],
  laundry: [
    {
      name: 'Bubbles Laundromat',
      codes: ['laundry'],
      about: 'Self-service washers and dryers; soap sold at the counter.',
    },
    { name: 'Fresh & Fold Laundry', codes: ['laundry'] },
    { name: 'Lavandería Zoë', codes: ['laundry'], about: 'Wash, dry and fold by the kilo, ready the same evening.' },
    { name: 'Spin City Wash', codes: ['laundry'] },
    {
      name: 'Clean Tide Laundry Shop',
      codes: ['laundry'],
      about: 'Free pick-up and delivery for hotels of the old town.',
    },
    { name: 'Old Town Wash & Dry', codes: ['laundry'] },
    { name: 'Blanc Laundry Service', codes: ['laundry'] },
    { name: 'Suds Express', codes: ['laundry'], about: 'Express service in three hours for a small extra charge.' },
  ],
  tour: [
    {
      name: 'Marondel Baywalk',
      codes: ['tour'],
      about: 'A long seaside promenade with food stalls at sunset and a playground for children.',
    },
    {
      name: 'Plaza Cuartel Ruins',
      codes: ['tour'],
      about: 'The walls of the old garrison, a garden and a small memorial.',
    },
    {
      name: 'Cathedral of Santa Lúcia',
      codes: ['tour'],
      about: 'The blue-and-white cathedral of the town square; mass on the hour on Sundays.',
    },
    { name: 'Mangrove Boardwalk', codes: ['tour'] },
    {
      name: 'Butterfly Garden São Pedro',
      codes: ['tour'],
      about: 'Hundreds of butterflies in a netted garden, and a small museum of island insects.',
    },
    { name: 'Lighthouse Point Viewdeck', codes: ['tour'] },
    {
      name: 'Marondel Heritage Museum',
      codes: ['tour'],
      about: 'Pottery, boats and old photographs of the town; free on the first Sunday of the month.',
    },
    { name: 'Tortoise Sanctuary', codes: ['tour'] },
    {
      name: 'Coral Bay Boat Terminal',
      codes: ['tour'],
      about: 'Island-hopping boats leave from 07:00; book a day ahead in the high season.',
    },
    { name: 'Ridge Rancho Viewpoint', codes: ['tour'] },
  ],
  government: [
    {
      name: 'Marondel City Hall',
      codes: ['government'],
      about: 'The mayor’s office, the civil registry and the business permits office.',
    },
    { name: 'Provincial Capitol', codes: ['government'] },
    {
      name: 'Tourism Office of Marondel',
      codes: ['government', 'tour'],
      about: 'Maps, tour permits and lists of accredited guides.',
    },
    { name: 'Marondel Post Office', codes: ['government'] },
    {
      name: 'Bureau of Immigration – Marondel',
      codes: ['government'],
      about: 'Visa extensions for visitors; bring your passport and two photos.',
    },
    { name: 'Land Transportation Office', codes: ['government'] },
    { name: 'Barangay São Brás Hall', codes: ['government'] },
    {
      name: 'City Police Station',
      codes: ['government'],
      about: 'Open day and night; the tourist police desk is by the entrance.',
    },
    { name: 'Marondel Fire Station', codes: ['government'] },
  ],
  bank: [
    {
      name: 'Banco do Sul – Rizal Branch',
      codes: ['bank', 'atm'],
      about: 'Full-service branch with two ATMs outside.',
    },
    { name: 'Marondel Savings Bank', codes: ['bank', 'atm'] },
    {
      name: 'Island Trust Bank – Market Branch',
      codes: ['bank'],
      about: 'Opens at 08:30; foreign currency accounts on the first floor.',
    },
    { name: 'Pacífico Bank – City Hall Branch', codes: ['bank', 'atm'] },
    { name: 'Cooperative Bank of Marondel', codes: ['bank'] },
    { name: 'Banco do Sul – Harbour Mall', codes: ['bank'], about: 'Open on Saturdays and Sundays with the mall.' },
    { name: 'Rural Bank of São Vicente', codes: ['bank'] },
    { name: 'Island Trust Bank – Airport Road', codes: ['bank'] },
  ],
  spa_massage: [
    {
      name: 'Hilot Haven Spa',
      codes: ['spa_massage'],
      about: 'Traditional hilot massage with warm coconut oil and banana leaves.',
    },
    { name: 'Zen Tide Massage', codes: ['spa_massage'] },
    { name: 'Spa Élan', codes: ['spa_massage'], about: 'Facials, body scrubs and a hot-stone massage for two.' },
    { name: 'Bamboo Hands Wellness', codes: ['spa_massage'] },
    {
      name: 'Orchid Foot Spa',
      codes: ['spa_massage'],
      about: 'Foot reflexology after a long day of walking; no booking needed.',
    },
    { name: 'Serenity São Lucas', codes: ['spa_massage'] },
    { name: 'Coconut Oil Massage House', codes: ['spa_massage'] },
    { name: 'Lotus Garden Spa', codes: ['spa_massage'], about: 'Massage huts in a garden; open until 23:00.' },
  ],
};

/** Short words by category for places without their own. */
const GENERIC: Record<string, string> = {
  restaurant: 'Local dishes and fresh seafood, lunch and dinner every day.',
  hotel: 'Clean rooms with air-conditioning, Wi-Fi and a simple breakfast.',
  coffee: 'Coffee, tea and cakes; a good place to wait out the midday heat.',
  store: 'Open daily from 08:00 to 21:00.',
  hospital: 'Consultations by appointment; walk-ins for urgent cases.',
  atm: 'Open 24 hours.',
  changer: 'Major currencies changed at posted rates; passport may be asked.',
  fastfood: 'Quick meals to eat in or take away.',
  laundry: 'Wash, dry and fold by the kilo.',
  tour: 'One of the sights of Marondel.',
  government: 'Office hours Monday to Friday, 08:00–17:00.',
  bank: 'Banking hours Monday to Friday, 09:00–16:00.',
  spa_massage: 'Massages by the hour; oils and towels provided.',
};

// Scenes of the photos (photo-01..06 in morning light, 07..12 noon, 13..18 dusk,
// 19..24 night): 0 beach, 1 tall street, 2 hills, 3 harbour, 4 town square, 5 bay.
const SCENES_BY_CATEGORY: Record<string, number[]> = {
  restaurant: [3, 4, 0],
  hotel: [0, 5, 3, 4],
  coffee: [4, 1],
  store: [1, 4],
  hospital: [1, 4],
  atm: [1, 4],
  changer: [1, 4, 3],
  fastfood: [1, 4, 3],
  laundry: [4, 1],
  tour: [0, 2, 5, 3],
  government: [4, 1],
  bank: [1, 4],
  spa_massage: [0, 5, 2],
};

/**
 * Picked with equal chance per entry, so the repeated name is a weight: three picks in seven give
 * the plain city name and each district gets one in seven.
 */
const DISTRICTS = [
  'Marondel',
  'Marondel',
  'Marondel',
  'Old Town, Marondel',
  'São Brás, Marondel',
  'Bayview, Marondel',
  'Santa Inês, Marondel',
];

/** Photo URLs name the host "localhost", as the real service writes them, and the demo service's default port. */
const PHOTO_BASE = 'http://localhost:8787/images/';

/**
 * Turns a name into lower-case ASCII words joined by hyphens, for use in the invented web and mail
 * addresses. NFD splits an accented letter into its base letter and a mark, and removing the marks
 * keeps the letter: "Ñora's Table" becomes nora-s-table. Without that step the accented letter
 * itself would turn into a hyphen. Runs of other characters collapse into one hyphen, so trimming
 * a single one at each end is enough.
 */
function slug(name: string): string {
  return name
    .toLowerCase()
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** A position on one of the streets; tour sights may lie further out than the rest. */
function position(rnd: () => number, far: boolean): { lat: string; long: string } {
  // Ranges are counted in streets from the town square, both ends included; positive rows lie
  // north and positive columns east. The rows reach just two streets south but up to 16 north, or
  // 24 for the far places.
  const rows = far ? [-2, 24] : [-2, 16];
  const cols = far ? [-14, 20] : [-11, 13];
  // The + 1 makes the upper end reachable: for [-2, 16] there are 19 values, and a random number
  // of 0.5 gives -2 + 9 = 7.
  const pick = (range: number[]) => range[0] + Math.floor(rnd() * (range[1] - range[0] + 1));
  let lat: number;
  let lng: number;
  // Half of the places get a whole row number and a fractional column, the other half the reverse,
  // so one coordinate is always on a street line. Both branches take three random numbers, which
  // keeps the sequence for later places independent of the branch chosen.
  if (rnd() < 0.5) {
    // On an east-west street, somewhere along the block.
    lat = CITY_CENTRE.lat + pick(rows) * STREET_STEP_LAT;
    // Column 3 with a fraction of 0.4 lies 3.4 blocks east of the square, 3.4 * 0.0012 = 0.00408
    // degrees. The fraction can carry a place up to one block past the last column.
    lng = CITY_CENTRE.lng + (pick(cols) + rnd()) * STREET_STEP_LNG;
  } else {
    lat = CITY_CENTRE.lat + (pick(rows) + rnd()) * STREET_STEP_LAT;
    lng = CITY_CENTRE.lng + pick(cols) * STREET_STEP_LNG;
  }
  // A few metres off the centre line of the street, where the doors are.
  lat += (rnd() - 0.5) * 0.00008;
  // The shift is at most 0.00004 degrees either way, far less than half a street step, so
  // streetLat or streetLng still rounds the place to the street it was put on.
  lng += (rnd() - 0.5) * 0.00008;
  // The coordinates leave as text with exactly six decimals, trailing zeros included, and the
  // longitude is under the key long, not lng as in streets.ts. Code that calculates with them has
  // to convert them first.
  return { lat: lat.toFixed(6), long: lng.toFixed(6) };
}

/**
 * Builds the whole data set in memory without touching the disk. Besides ordinary places it
 * deliberately yields ones whose info or city is null or absent, chosen by the running number, so
 * a reader of the data has to cope with all three forms.
 */
export function makePlaces(): { categories: CategoryRow[]; places: Record<string, unknown>[] } {
  // One generator serves the whole run. Adding, removing or reordering a single call to rnd
  // changes the random choices of everything after it.
  const rnd = randomFrom(20240917);
  // Looks up the row for a code when the categories of a place are written.
  const byCode = new Map(CATEGORIES.map((c) => [c.code, c]));
  const places: Record<string, unknown>[] = [];
  let id = 1001;
  // Counts places from 1 across all categories and is not reset between them. The remainder tests
  // below use it to spread the special cases evenly, without spending random numbers.
  let n = 0;
  for (const category of CATEGORIES) {
    for (const seed of SEEDS[category.code]) {
      n++;
      // The place's own words win; the fallback goes by the first code, whatever list the seed
      // stands in.
      const own = seed.about ?? GENERIC[seed.codes[0]];
      // Three outcomes are possible: a text, null (written as null) and undefined (the field is
      // left out).
      let info: string | null | undefined = own;
      const s = slug(seed.name);
      // The additions must come before the two lines that clear the text. Place 44 meets both this
      // test and the one for null: it gets the link and then loses everything. The other way
      // round, += would turn null into the word "null" followed by the link.
      if (n % 4 === 0) info += ` More at https://marondel.example.org/places/${s}`;
      // The mailbox name is made of the first two words of the slug: Casa Zoë Grill, place 1,
      // gives casa.zoe.
      if (n % 6 === 1) info += ` Bookings and questions: ${s.split('-').slice(0, 2).join('.')}@marondel.example.org.`;
      // Adding 100 keeps the ending three digits wide for small numbers: place 3 gives 103, place
      // 13 gives 113.
      if (n % 10 === 3) info += ' Phone +63 48 555 0' + String(100 + n).slice(-3) + '.';
      if (n % 13 === 5) info = null;
      // Overrides the additions as well: place 8 first receives a link through the test for
      // multiples of four and then ends up without an info field.
      if (n % 17 === 8) info = undefined;

      // The district is drawn even when the next lines discard it, so changing those tests does
      // not disturb the random choices that follow.
      let city: string | null | undefined = DISTRICTS[Math.floor(rnd() * DISTRICTS.length)];
      if (n % 9 === 2) city = undefined;
      // Tested last, so it wins where both tests match: for place 29 the city is null, not
      // missing.
      if (n % 11 === 7) city = null;

      const scenes = SCENES_BY_CATEGORY[seed.codes[0]];
      // One to three photos per place.
      const photoCount = 1 + Math.floor(rnd() * 3);
      const photos = new Set<number>();
      // The set ignores a number it already holds, so the loop repeats until enough different
      // photos are found and may take more random numbers than photos. It can end because the
      // shortest scene list has two entries, which with four lights makes eight different photos,
      // more than the three ever asked for.
      while (photos.size < photoCount) {
        const scene = scenes[Math.floor(rnd() * scenes.length)];
        const light = Math.floor(rnd() * 4);
        // The inverse of the numbering in make-photos.ts: scene 4 in light 2 gives 4 + 1 + 12 =
        // 17, the town square at dusk. The 6 is the number of scenes there and has to change with
        // it.
        photos.add(scene + 1 + light * 6);
      }

      // Fields are added in the order they should appear in the file, since JSON.stringify writes
      // them in order of insertion.
      const place: Record<string, unknown> = { id, name: seed.name };
      // Tests for undefined alone, so that null still passes and is written. The key is absent
      // from the returned object too, not just from the JSON.
      if (info !== undefined) place.info = info;
      // A set keeps the order of insertion, so the first photo drawn is also the first in the
      // list.
      place.image = [...photos].map((p) => ({ url: `${PHOTO_BASE}photo-${String(p).padStart(2, '0')}.jpg` }));
      if (city !== undefined) place.city = city;
      // Any tour code counts here, not just the first one, so the tourism office, listed under
      // government, may also lie in the wider area.
      Object.assign(place, position(rnd, seed.codes.includes('tour')));
      place.categories = seed.codes.map((code) => {
        const c = byCode.get(code);
        // Stops the run on a misspelt code in SEEDS. main writes the file after this has finished,
        // so a places file from an earlier run stays as it was.
        if (!c) throw new Error(`unknown category code ${code}`);
        return { id: c.id, name: c.name };
      });
      places.push(place);
      // Leaves gaps of 1 to 9 between ids: after 1001 comes a number from 1002 to 1010. Ids are
      // unique and rising but not consecutive, so a place cannot be found by computing its index
      // from its id.
      id += 1 + Math.floor(rnd() * 9);
    }
  }
  // The category table is handed out as the constant array itself, not a copy; a caller that
  // changes it changes the next call as well.
  return { categories: CATEGORIES, places };
}

function main(): void {
  // A path given on the command line is taken from the working directory, while the default is
  // found from the script's own folder, so it is the same wherever the command is run.
  const out = path.resolve(process.argv[2] ?? path.join(__dirname, '..', 'data', 'places.json'));
  // Creates the folder that will hold the file; with recursive set, an existing folder is not an
  // error.
  fs.mkdirSync(path.dirname(out), { recursive: true });
  const data = makePlaces();
  // An indent of one space puts each field on its own line, so a change to one place shows up as a
  // small difference in the file without making it much larger.
  fs.writeFileSync(out, JSON.stringify(data, null, 1) + '\n');
  console.log(`${data.places.length} places written to ${path.relative(process.cwd(), out)}`);
}

// Lets other modules import makePlaces or CATEGORIES without overwriting the data file.
if (require.main === module) main();
