// The end-user licence agreement shown before a new account is used. It is displayed exactly as
// written here; nothing reads values out of it. Changes of wording are the operator's to make.

const sections: readonly [string, readonly string[]][] = [
  [
    'Acceptance of these terms',
    [
      'By creating an account or by using Torvane (the "Service") you agree to be bound by this End-User License Agreement (the "Agreement"). If you do not accept all of its terms, do not create an account and do not use the Service.',
      'This Agreement applies to the mobile application, to any web version of it and to every feature offered through them.',
    ],
  ],
  [
    'Eligibility',
    [
      'You must be at least 18 years of age to create an account and to use the Service. By creating an account you represent and warrant that you are at least 18, that you can form a binding contract, and that no law in your country forbids you from using the Service.',
      'You may not use the Service if you have been convicted of a felony or indictable offence, or of any crime of violence or of a sexual nature, or if you are required to register as a sex offender.',
    ],
  ],
  [
    'Your account',
    [
      'You are responsible for keeping your sign-in details confidential and for everything that happens under your account. Tell us at once if you believe someone else has used it.',
      'You may hold only one account. The profile details you give, including your age, gender and height, must be true and must be your own.',
    ],
  ],
  [
    'Changes to the Service and termination',
    [
      'We may add, change or withdraw features of the Service at any time, with or without notice.',
      'You may delete your account at any time from the settings of the application. We may suspend or end your account, without refund, if we believe you have broken this Agreement or put other members at risk. Sections that by their nature should survive the end of this Agreement do so.',
    ],
  ],
  [
    'Safety and your dealings with other members',
    [
      'You are solely responsible for your interactions with other members. We do not run criminal background checks on our members and make no promise about their conduct or about the truth of what they say.',
      'Take care when you meet someone you have come to know through the Service: meet in public, tell a friend where you are going, and never send money to a person you have not met.',
    ],
  ],
  [
    'The licence we grant you',
    [
      'Subject to this Agreement, we grant you a personal, worldwide, royalty-free, non-assignable, non-exclusive, revocable and non-sublicensable licence to use the Service for your own private, non-commercial purposes.',
      'You may not copy, modify, reverse engineer or build derivative works of the Service, nor use robots, scrapers or any automated means to reach it.',
    ],
  ],
  [
    'The licence you grant us',
    [
      'By posting content to the Service (photos, texts, messages, live updates and comments) you grant us a worldwide, transferable, sub-licensable, royalty-free licence to host, store, use, copy, display, reproduce, adapt and distribute that content for the purpose of operating, developing and improving the Service.',
      'You confirm that you own the content you post, or have the right to grant this licence, and that it does not infringe the rights of anyone else.',
    ],
  ],
  [
    'Community rules',
    [
      'You agree not to post or send anything that is hateful, threatening, sexually explicit, pornographic, violent, or that incites violence; that harasses, bullies or intimidates another person; that impersonates anyone; that is spam or solicitation; or that is unlawful.',
      'There is no tolerance for objectionable content or abusive users. Members who break these rules are removed. You can report a member or a post from within the application, and reports are reviewed.',
    ],
  ],
  [
    'Content of other members',
    [
      'Content posted by other members is their sole responsibility. We may review and remove content but are not obliged to do so, and we do not endorse any member content.',
    ],
  ],
  [
    'Purchases and refunds',
    [
      'Any paid features are offered through the application store of your device and are subject to its terms. Unless the law of your country requires otherwise, purchases are final and not refundable, and unused paid features are lost when an account is deleted or ended.',
    ],
  ],
  [
    'Notice of infringement',
    [
      'If you believe that content on the Service infringes your copyright or other rights, send us a written notice that identifies the work, the content and where it appears, your contact details, and a statement made in good faith and under penalty of perjury that the use is not authorised. We remove infringing content and end the accounts of repeat infringers.',
    ],
  ],
  [
    'Disclaimers',
    [
      'The Service is provided "as is" and "as available", without warranty of any kind, whether express or implied, including warranties of merchantability, fitness for a particular purpose and non-infringement. We do not promise that the Service will be uninterrupted, secure or free of errors, or that you will find a match.',
    ],
  ],
  [
    'Outside services',
    [
      'The Service may show links to, or rely on, services run by others, such as sign-in providers, maps and application stores. We have no control over them and are not responsible for their content, their terms or their handling of your data.',
    ],
  ],
  [
    'Limitation of liability',
    [
      'To the fullest extent the law allows, we shall not be liable for any indirect, consequential, exemplary, incidental, special or punitive damages, or for any loss of profits, data or goodwill, arising from your use of the Service or from the conduct of any member, on or off the Service.',
      'Our total liability to you for all claims shall not exceed the amount you paid us, if any, during the twelve months before the claim arose.',
    ],
  ],
  [
    'Arbitration and class action waiver',
    [
      'Except where the law of your country forbids it, any dispute arising from this Agreement or from the Service shall be settled by binding individual arbitration rather than in court, and you waive any right to take part in a class action or class-wide arbitration. Either party may instead bring an individual claim before a small claims court.',
    ],
  ],
  [
    'Governing law',
    [
      'This Agreement is governed by the laws of the State of Texas, without regard to its rules on conflicts of law, except where the law of your country of residence requires otherwise.',
    ],
  ],
  [
    'Venue',
    [
      'Any claim not subject to arbitration shall be brought only in the state or federal courts located in Travis County, Texas, and you consent to the jurisdiction of those courts.',
    ],
  ],
  [
    'Indemnity by you',
    [
      'You agree to indemnify and hold harmless Torvane, its officers, employees and partners from any claim, loss or expense, including reasonable legal fees, that arises from your use of the Service, the content you post, or your breach of this Agreement.',
    ],
  ],
  [
    'Entire agreement',
    [
      'This Agreement, together with the Privacy Policy and the Community Guidelines, is the entire agreement between you and Torvane about the Service. If any provision is held invalid, the rest remains in force. Our failure to enforce a provision is not a waiver of it. You may not assign your rights under this Agreement; we may assign ours.',
    ],
  ],
];

function renderSection([heading, paragraphs]: (typeof sections)[number], index: number): string {
  const body = paragraphs.map((p) => `<p>${p}</p>`).join('\n');
  return `<h2>${index + 1}. ${heading}</h2>\n${body}`;
}

/** The agreement as one HTML document, ready for a view that runs no scripts. */
export const EULA_HTML = `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  body { font-family: -apple-system, Roboto, "Helvetica Neue", Arial, sans-serif; color: #222; font-size: 15px; line-height: 1.45; margin: 8px; }
  h1 { font-size: 22px; text-align: center; }
  h2 { font-size: 17px; margin-top: 20px; }
</style>
</head>
<body>
<h1>Torvane End-User License Agreement</h1>
${sections.map(renderSection).join('\n')}
</body>
</html>
`;

/** How many numbered sections the agreement has. */
export const EULA_SECTION_COUNT = sections.length;
