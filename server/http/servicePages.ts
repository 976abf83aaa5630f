import type { FastifyInstance } from 'fastify';
import { escapeHtml, page, PAGE_SECURITY_HEADERS } from './html';

// The service's published pages, as the settings and medical screens link to them. These are
// the development copies, so that a link opened from a local build lands somewhere real; a
// deployment publishes its own texts and points the app's build settings at them.

interface ServicePage {
  title: string;
  paragraphs: readonly string[];
}

const DEVELOPMENT_NOTE =
  'This is the development copy of this page, served by the local Torvane backend. The published service shows its own text here.';

export const SERVICE_PAGES: Readonly<Record<string, ServicePage>> = {
  'community-guidelines': {
    title: 'Torvane Community Guidelines',
    paragraphs: [
      'Be yourself: use your own name, your own photos and your true age. You must be 18 or older.',
      'Be respectful: no harassment, threats, hate or unwanted sexual content, in messages, live updates or comments.',
      'Keep it safe: do not share anyone’s private information, and meet new people in public places.',
      'Report anyone who breaks these rules from their profile. We may remove content and ban accounts that do.',
    ],
  },
  'privacy-policy': {
    title: 'Torvane Privacy Policy',
    paragraphs: [
      'We keep what you give us to run the service: your account, your profile and photos, your search position, your matches and messages.',
      'Other people see only what your profile shows, and your distance from them, never your exact position, e-mail address or birth date.',
      'Medical questions are passed on to the physician service and not stored in the app.',
      'Deleting your account from the settings screen removes your profile, photos and posts.',
    ],
  },
  'terms-of-service': {
    title: 'Torvane Terms of Service',
    paragraphs: [
      'By using Torvane you agree to follow the Community Guidelines and to be at least 18 years old.',
      'You are responsible for what you post and for your conduct with people you meet through the service.',
      'We may suspend or close accounts that break these terms.',
      'The service is provided as it is; the medical feature gives general information and is no substitute for seeing a doctor in person.',
    ],
  },
};

/** The address of each page below the backend's origin. */
export const servicePagePath = (name: string): string => `/pages/${name}`;

function render(service: ServicePage): string {
  const paragraphs = service.paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('\n');
  return page(
    service.title,
    `<h1>${escapeHtml(service.title)}</h1>
<p role="note"><strong>${escapeHtml(DEVELOPMENT_NOTE)}</strong></p>
${paragraphs}`,
  );
}

export function registerServicePages(app: FastifyInstance): void {
  for (const [name, service] of Object.entries(SERVICE_PAGES)) {
    const html = render(service);
    app.get(servicePagePath(name), async (_request, reply) =>
      reply.headers(PAGE_SECURITY_HEADERS).type('text/html; charset=utf-8').send(html),
    );
  }
}
