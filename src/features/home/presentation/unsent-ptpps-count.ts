import { Count, DatabaseHandler } from '@core/common/database-handler';

/** Every stored permit not yet sent, whoever stored it: what the upload sends. An error counts 0. */
export async function countUnsentPtpps(): Promise<number> {
  const db = await DatabaseHandler.instance.getDatabase();
  return Count.count(db, 'ptp', { aditionalWhere: { where: 'sincronizado = ?', args: [0] } });
}
