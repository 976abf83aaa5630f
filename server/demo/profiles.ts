import type { Random } from './random';

// The people of the demo: names, birth dates, heights and the profile texts of the edit screen,
// each within the length its field allows.

export type DemoGender = 'male' | 'female';

export interface DemoProfile {
  gender: DemoGender;
  firstName: string;
  lastName: string;
  /** Birth date as the age screen writes it. */
  age: string;
  height: string;
  about: string;
  description: string;
  travel: string;
  religion: string;
  whyConservative: string;
  education: string;
  children: string;
  smoke: string;
}

const FIRST_NAMES: Record<DemoGender, readonly string[]> = {
  female: [
    'Abigail',
    'Addison',
    'Amelia',
    'Avery',
    'Brooke',
    'Caroline',
    'Charlotte',
    'Claire',
    'Emily',
    'Emma',
    'Evelyn',
    'Faith',
    'Grace',
    'Hannah',
    'Hope',
    'Isabella',
    'Julia',
    'Katherine',
    'Lauren',
    'Leah',
    'Lily',
    'Madison',
    'Mary',
    'Natalie',
    'Olivia',
    'Rachel',
    'Rebecca',
    'Sarah',
    'Savannah',
    'Sophia',
    'Taylor',
    'Victoria',
  ],
  male: [
    'Aaron',
    'Andrew',
    'Austin',
    'Benjamin',
    'Caleb',
    'Carter',
    'Christian',
    'Daniel',
    'David',
    'Dylan',
    'Ethan',
    'Gabriel',
    'Henry',
    'Isaac',
    'Jack',
    'Jacob',
    'James',
    'John',
    'Joseph',
    'Joshua',
    'Luke',
    'Matthew',
    'Michael',
    'Nathan',
    'Noah',
    'Owen',
    'Ryan',
    'Samuel',
    'Thomas',
    'Tyler',
    'William',
    'Wyatt',
  ],
};

const LAST_NAMES = [
  'Adams',
  'Allen',
  'Baker',
  'Bennett',
  'Brooks',
  'Campbell',
  'Carter',
  'Collins',
  'Cooper',
  'Davis',
  'Edwards',
  'Evans',
  'Fisher',
  'Foster',
  'Graham',
  'Gray',
  'Hall',
  'Harris',
  'Hayes',
  'Hughes',
  'Jenkins',
  'Kelly',
  'Lewis',
  'Martin',
  'Mitchell',
  'Morgan',
  'Murphy',
  'Nelson',
  'Parker',
  'Porter',
  'Reed',
  'Roberts',
  'Russell',
  'Sanders',
  'Stewart',
  'Sullivan',
  'Turner',
  'Walker',
  'Ward',
  'Wright',
];

/**
 * What a person does, with the schooling that leads there and, for some, their own reason to
 * vote as they do: a nurse who studied nursing, not law.
 */
interface Career {
  about: string;
  education: readonly string[];
  whyConservative?: string;
}

const CAREERS: readonly Career[] = [
  {
    about: 'Registered nurse',
    education: ['Bachelor of Science in Nursing', 'Associate degree in nursing'],
  },
  {
    about: 'Small business owner',
    education: [
      'Associate degree in business',
      'B.A. in Economics',
      'High school, then the family store',
    ],
    whyConservative: 'I run a small business and know what hard work and low taxes mean.',
  },
  {
    about: 'Electrician',
    education: ['Trade school, licensed electrician', 'Four-year apprenticeship with the union'],
  },
  {
    about: 'High school teacher',
    education: ['B.A. in History', 'B.S. in Mathematics', 'Master of Education'],
  },
  { about: 'Accountant', education: ['B.S. in Accounting, CPA', 'MBA'] },
  {
    about: 'Firefighter',
    education: ['Fire academy and EMT certification', 'Associate degree in fire science'],
    whyConservative:
      'I serve my community every shift and believe in people looking out for each other.',
  },
  {
    about: 'Software developer',
    education: ['B.S. in Computer Science', 'Coding bootcamp, self-taught before that'],
  },
  {
    about: 'Rancher',
    education: ['B.S. in Animal Science', 'Raised on the ranch, some college'],
    whyConservative: 'Land, cattle and family: I want to hand all three on in good shape.',
  },
  { about: 'Physical therapist', education: ['Doctor of Physical Therapy'] },
  {
    about: 'Real estate agent',
    education: ['Licensed realtor, B.A. in Communications', 'Associate degree in business'],
  },
  {
    about: 'Police officer',
    education: ['Police academy, B.S. in Criminal Justice', 'Associate degree in criminal justice'],
    whyConservative: 'I back the rule of law and the people who keep our streets safe.',
  },
  { about: 'Pharmacist', education: ['Doctor of Pharmacy'] },
  {
    about: 'Civil engineer',
    education: ['B.S. in Civil Engineering', 'M.S. in Structural Engineering'],
  },
  {
    about: 'Pastor',
    education: ['Master of Divinity', 'B.A. in Biblical Studies'],
    whyConservative: 'Faith and family come first; I vote to protect both.',
  },
  { about: 'Dental hygienist', education: ['Associate degree in dental hygiene'] },
  { about: 'Financial advisor', education: ['B.S. in Finance', 'MBA'] },
  {
    about: 'Veteran, now in logistics',
    education: ['Eight years in the Army, then a B.S. in Supply Chain Management'],
    whyConservative: 'I served my country and I believe in the values that make it great.',
  },
  { about: 'Paramedic', education: ['Paramedic certification', 'Associate degree in EMS'] },
  {
    about: 'Farmer',
    education: ['B.S. in Agriculture', 'Grew up on the farm, learned it all there'],
    whyConservative: 'Farming teaches you to live within your means and plan for hard years.',
  },
  { about: 'Architect', education: ['Master of Architecture'] },
  {
    about: 'Sales manager',
    education: ['B.A. in Marketing', 'Some college, lots of life experience'],
  },
  { about: 'Veterinarian', education: ['Doctor of Veterinary Medicine'] },
  {
    about: 'Pilot',
    education: ['B.S. in Aeronautics, commercial pilot license', 'Air Force flight school'],
  },
  {
    about: 'Attorney',
    education: ['J.D., law school in Texas', 'J.D. and a B.A. in Political Science'],
  },
];

const OPENINGS = [
  'Faith, family and a good cup of coffee are what keep me going.',
  'I grew up in a small town and still wave at everyone I pass.',
  'Early riser, weekend hiker, and the person who brings the potato salad to every cookout.',
  'I love a long drive with the windows down and good country music.',
  'Happiest outdoors: fishing at dawn, grilling at sunset.',
  'I read history books for fun and will happily argue about the best barbecue in the state.',
  'My friends would call me loyal, a little stubborn, and always on time.',
  'I spend my Saturdays at the farmers market and my Sundays at church.',
];

const LOOKING_FOR = [
  'Looking for someone honest who wants to build something that lasts.',
  'Hoping to meet someone kind who shares my values and my sense of humor.',
  'Looking for a partner for road trips, Sunday dinners and everything in between.',
  'I would love to meet someone who values family as much as I do.',
  'Searching for a best friend to laugh with and grow old with.',
];

const TRAVEL = [
  'Yellowstone is next on my list.',
  'I have been to 30 states and I am aiming for all 50.',
  'A cabin in the Smoky Mountains beats any beach resort.',
  'Rome for the history, Nashville for the music.',
  'I love a road trip with no fixed plan.',
  'Alaska, some day, to see the northern lights.',
];

const RELIGIONS = [
  'Christian',
  'Catholic',
  'Baptist',
  'Methodist',
  'Non-denominational',
  'Lutheran',
  'Jewish',
  'Presbyterian',
];

const WHY_CONSERVATIVE = [
  'I believe in personal responsibility, limited government and strong communities.',
  'Family and faith come first; I vote to protect both.',
  'Freedom of speech, the right to bear arms and living within your means.',
  'I want my kids to grow up with the same freedoms I did.',
  'Hard work, honesty and a government that stays out of the way.',
];

const CHILDREN = [
  'None yet, but I want kids',
  'One daughter',
  'Two boys',
  'Open to children',
  'None',
];

const SMOKE = ['Never', 'No', 'Socially, rarely', 'Quit years ago'];

function birthDate(random: Random, nowMs: number): string {
  const now = new Date(nowMs);
  const age = random.int(21, 55);
  const month = random.int(1, 12);
  const day = random.int(1, 28);
  const year = now.getUTCFullYear() - age;
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}T00:01:00Z`;
}

function height(random: Random, gender: DemoGender): string {
  const inches = gender === 'male' ? random.int(66, 76) : random.int(60, 70);
  return `${Math.floor(inches / 12)}ft'${inches % 12}`;
}

export function randomProfile(random: Random, gender: DemoGender, nowMs: number): DemoProfile {
  const career = random.pick(CAREERS);
  return {
    gender,
    firstName: random.pick(FIRST_NAMES[gender]),
    lastName: random.pick(LAST_NAMES),
    age: birthDate(random, nowMs),
    height: height(random, gender),
    about: career.about,
    description: `${random.pick(OPENINGS)} ${random.pick(LOOKING_FOR)}`,
    travel: random.pick(TRAVEL),
    religion: random.pick(RELIGIONS),
    whyConservative: career.whyConservative ?? random.pick(WHY_CONSERVATIVE),
    education: random.pick(career.education),
    children: random.pick(CHILDREN),
    smoke: random.pick(SMOKE),
  };
}

/** Usernames are letters, digits and spaces; `taken` says which are in use. */
export function usernameFor(
  profile: DemoProfile,
  random: Random,
  taken: (username: string) => boolean,
): string {
  for (;;) {
    const username = `${profile.firstName}${profile.lastName[0]}${random.int(10, 9999)}`;
    if (!taken(username)) return username;
  }
}

const POST_TEXTS = [
  'Anyone know a good brunch spot around here?',
  'Beautiful evening for a walk by the river.',
  'Just finished a 10k. Time for tacos!',
  'Church picnic this Sunday, everyone welcome.',
  'Who else is watching the game tonight?',
  'Fresh peaches at the farmers market today.',
  'Looking for hiking buddies this weekend.',
  'Best barbecue in town? Convince me.',
  'Live music downtown tonight, come say hi.',
  'Coffee and a good book kind of morning.',
  'Finally fixed the porch swing. Sweet tea time.',
  'The sunset over the lake tonight was unreal.',
  'Does anyone have a recommendation for a good mechanic?',
  'First cast of the season and already caught a bass!',
  'Volunteering at the food bank Saturday morning, join us.',
  'Trying out a new chili recipe for the cook-off.',
  'Rodeo this weekend. Who is going?',
  'My dog just learned to open the back door. Send help.',
  'Thunderstorm rolling in, perfect night for a movie.',
  'Which is better: pecan pie or peach cobbler?',
  'Rooftop dinner with friends, what a view.',
  'Anyone up for pickleball after work tomorrow?',
  'Grateful for a slow Sunday with family.',
  'New coffee shop on 5th Street is worth the line.',
  'Bible study moved to Thursday this week.',
  'Heading to the lake for the Fourth. Any tips on a good spot?',
  'Just planted tomatoes. Wish me luck.',
  'Line dancing lessons tonight, no experience needed.',
  'Who else still writes thank-you notes by hand?',
  'Road trip to the hill country this weekend.',
];

const COMMENT_TEXTS = [
  'Count me in!',
  'Love this.',
  'Try the diner on Main Street.',
  'Sounds like a great plan.',
  'See you there!',
  'So true.',
  'Great picture!',
  'Where is this?',
  'Wish I could make it.',
  'Ha, this made my day.',
];

/** Texts for that many posts, no two alike (as long as there are enough). */
export function postTexts(random: Random, count: number): string[] {
  return random.shuffled(POST_TEXTS).slice(0, count);
}

/** Texts for that many comments under one post, no two alike (as long as there are enough). */
export function commentTexts(random: Random, count: number): string[] {
  return random.shuffled(COMMENT_TEXTS).slice(0, count);
}
