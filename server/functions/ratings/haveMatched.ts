import type { StoreTransaction } from '../store';

async function haveThread(tx: StoreTransaction, a: string, b: string): Promise<boolean> {
  const threads = await tx.query('messageThreads', {
    where: [
      { field: 'userAUid', value: a },
      { field: 'userBUid', value: b },
    ],
    limit: 1,
  });
  return threads.length > 0;
}

/** Whether the two liked each other, or have a conversation. */
export async function haveMatched(tx: StoreTransaction, a: string, b: string): Promise<boolean> {
  const [ab, ba] = [await tx.swipes.get(a, b), await tx.swipes.get(b, a)];
  if (ab?.liked === true && ba?.liked === true) return true;
  return (await haveThread(tx, a, b)) || haveThread(tx, b, a);
}
