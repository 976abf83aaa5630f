// What each user action costs the hosted backend: Firestore document reads, writes and deletes
// and Cloud Function invocations, the functions' (firebase-admin, the domain on the Firestore
// store) and the apps' (their listeners and queries through the Firebase JS SDK, as signed-in
// people the rules see), on Google's Firestore emulator with firestore.rules, in a city of 500
// people; then what a month of 1 000 daily active people costs at the Blaze plan's prices. Not a
// test: it prints the tables and reports the figures.
//
//   npm run bench:cost (scripts/bench-hosted-cost.sh starts the emulator)
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { ensureAppConfig } from '../server/functions/domain';
import { listenToMessageThreadChanges } from '../src/backend/messages';
import { reportFigure } from './figure';
import { documentsOf, type ActionCost } from './hostedCost/actionCost';
import { AdminRequestLog } from './hostedCost/adminRequestLog';
import { bystanderListening, type Bystander } from './hostedCost/bystander';
import { buildCity, CITY, ME } from './hostedCost/cityFixture';
import { signInPerson } from './hostedCost/clientPerson';
import { monthlyCost, dailyUsage } from './hostedCost/costModel';
import { actionTable, monthTable, readsByCollection } from './hostedCost/costTable';
import { addCounts, NO_DOCUMENTS } from './hostedCost/documentCounts';
import { EmulatorReports } from './hostedCost/emulatorReports';
import { FunctionCalls } from './hostedCost/functionCalls';
import { seededRandom } from './hostedCost/seededRandom';
import { USER_ACTIONS, type ActionScene } from './hostedCost/userActions';

const PROJECT_ID = 'demo-torvane-cost';
/** Nothing heard for this long after the last call and delivery: the action is over. */
const QUIET_MS = 700;
const SETTLE_LIMIT_MS = 30_000;

function required(name: string): string {
  const value = process.env[name];
  if (value === undefined || value === '') {
    throw new Error(`${name} is not set: run this benchmark with npm run bench:cost`);
  }
  return value;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function main(): Promise<void> {
  const emulatorHost = required('FIRESTORE_EMULATOR_HOST');
  const reportsHost = required('FIRESTORE_EMULATOR_REPORTS');
  const adminLog = AdminRequestLog.install();
  const app = initializeApp({ projectId: PROJECT_ID }, 'functions');
  const functions = new FunctionCalls(
    getFirestore(app),
    Date.UTC(2026, 0, 15, 9),
    seededRandom(11),
  );

  const started = Date.now();
  await ensureAppConfig(functions.services.store);
  const fixture = await buildCity(functions);
  console.log(`The city is built (${((Date.now() - started) / 1000).toFixed(0)} s).`);

  const reports = await EmulatorReports.connect(emulatorHost, reportsHost, PROJECT_ID);
  const people = { projectId: PROJECT_ID, emulatorHost };
  const me = await signInPerson({ uid: ME, ...people, functions });
  const bystanders: Bystander[] = await Promise.all(
    [fixture.conversation.partner, fixture.likerAhead].map((uid) =>
      bystanderListening({ uid, ...people }),
    ),
  );
  const everyone = [me.counted, ...bystanders.map((bystander) => bystander.counted)];

  const heard = () =>
    everyone.reduce((sum, counted) => sum + counted.deliveries, 0) + reports.reported;
  const scene: ActionScene = {
    me,
    fixture,
    functions,
    async settle() {
      const limit = Date.now() + SETTLE_LIMIT_MS;
      let last = heard();
      let quietSince = Date.now();
      while (Date.now() - quietSince < QUIET_MS) {
        if (Date.now() > limit) throw new Error('The action did not settle');
        await sleep(50);
        const now = heard();
        if (now !== last || functions.busy) {
          last = now;
          quietSince = Date.now();
        }
      }
    },
  };
  const discard = async () => {
    functions.take();
    adminLog.take();
    for (const counted of everyone) counted.take();
    await reports.take();
  };

  // The app signed in: its conversation list is open, as it is from the start.
  me.store.dispatch(listenToMessageThreadChanges(ME));
  await scene.settle();
  await discard();

  const costs: ActionCost[] = [];
  for (const action of USER_ACTIONS) {
    await action.prepare?.(scene);
    await scene.settle();
    await discard();
    await action.run(scene);
    costs.push({
      key: action.key,
      name: action.name,
      calls: functions.take(),
      functions: adminLog.take(),
      client: everyone.map((counted) => counted.take()).reduce(addCounts, NO_DOCUMENTS),
      requests: await reports.take(),
    });
  }

  console.log(
    `\nWhat each action costs (${CITY.people} people within ${CITY.radiusKm} km, ` +
      `${CITY.swipedByMe} of them swiped; ${CITY.conversationMessages} messages in the ` +
      `conversation; ${CITY.postsNearby} posts nearby):\n`,
  );
  console.log(actionTable(costs));
  console.log(`\nWhere the functions read:\n${readsByCollection(costs)}`);
  const day = dailyUsage(costs);
  console.log(
    `\nOne person's day: ${day.reads} reads, ${day.writes} writes, ${day.deletes} deletes, ` +
      `${day.invocations} invocations, ${day.vcpuSeconds.toFixed(1)} s of function instance time.\n`,
  );
  const month = monthlyCost(costs);
  console.log(monthTable(month));

  const costliest = [...costs].sort((a, b) => documentsOf(b).reads - documentsOf(a).reads)[0];
  reportFigure({
    name: `Firestore reads of the costliest action, ${costliest.name}`,
    value: documentsOf(costliest).reads,
    unit: 'reads',
    target: 'none: reported',
    ok: true,
  });
  reportFigure({
    name: 'Firestore reads per daily active person per day',
    value: day.reads,
    unit: 'reads',
    target: 'none: reported',
    ok: true,
  });
  reportFigure({
    name: 'hosted backend per 1 000 daily active people per month, after the free tier',
    value: Math.round(month.net.total * 100) / 100,
    unit: 'USD',
    baseline: { label: 'at list price', value: Math.round(month.gross.total * 100) / 100 },
    target: 'none: reported',
    ok: true,
  });

  reports.close();
  await Promise.all([me.close(), ...bystanders.map((bystander) => bystander.close())]);
  await deleteApp(app);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
