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

const OCCUPATIONS = [
  'Registered nurse',
  'Small business owner',
  'Electrician',
  'High school teacher',
  'Accountant',
  'Firefighter',
  'Software developer',
  'Rancher',
  'Physical therapist',
  'Real estate agent',
  'Police officer',
  'Pharmacist',
  'Civil engineer',
  'Pastor',
  'Dental hygienist',
  'Financial advisor',
  'Veteran, now in logistics',
  'Paramedic',
  'Farmer',
  'Architect',
  'Sales manager',
  'Veterinarian',
  'Pilot',
  'Attorney',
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
  'I run a small business and know what hard work and low taxes mean.',
  'I served my country and I believe in the values that make it great.',
  'Freedom of speech, the right to bear arms and living within your means.',
];

const EDUCATION = [
  'Bachelor of Science in Nursing',
  'Trade school, licensed electrician',
  'B.A. in History',
  'MBA',
  'Associate degree in business',
  'Engineering degree from a state university',
  'Some college, lots of life experience',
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
  return {
    gender,
    firstName: random.pick(FIRST_NAMES[gender]),
    lastName: random.pick(LAST_NAMES),
    age: birthDate(random, nowMs),
    height: height(random, gender),
    about: random.pick(OCCUPATIONS),
    description: `${random.pick(OPENINGS)} ${random.pick(LOOKING_FOR)}`,
    travel: random.pick(TRAVEL),
    religion: random.pick(RELIGIONS),
    whyConservative: random.pick(WHY_CONSERVATIVE),
    education: random.pick(EDUCATION),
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
];

export function randomPostText(random: Random): string {
  return random.pick(POST_TEXTS);
}

export function randomCommentText(random: Random): string {
  return random.pick(COMMENT_TEXTS);
}
