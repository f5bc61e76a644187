/*
 * Checks the unsent count against real SQL in an in-memory database.
 */
import { memoryDatabase } from '@app/test/memory-database';
import { countUnsentPtpps } from './unsent-ptpps-count';

describe('countUnsentPtpps', () => {
  it('counts every permit not yet sent, whoever stored it', async () => {
    const { db } = await memoryDatabase();
    // The random uuid keeps the rows distinct; owner and sent flag are what the cases vary.
    const insert = (userId: number, synced: number) =>
      db.run(
        `INSERT INTO ptp (usuario_id, uuid, tipo, possui_hpe, atividade_rotina, tem_iop, tem_pop, situacao, sincronizado, reprovado)
         VALUES (?, ?, 'PTP', 0, 0, 0, 0, 'Em elaboração', ?, 0)`,
        [userId, `u-${Math.random()}`, synced],
      );
    await insert(7, 0);
    await insert(9, 0);
    await insert(7, 1);

    // Users 7 and 9 each have one row with flag 0; the row with flag 1 is left out.
    expect(await countUnsentPtpps()).toBe(2);
  });
});
