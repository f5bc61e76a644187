/*
 * Checks the path from a thrown error to the text a user reads. The first table feeds errors to
 * failureCauses and expects their causes in order; the second feeds shortfalls to
 * syncShortfallMessage, which calls failureCauses itself for the upload and the download error.
 */
import { HttpTimeoutException } from '@core/platform/http/http-response';
import { MalformedAnswerException, RefusedAnswerException } from '@core/platform/http/json-answer';
import { failureCauses } from './sync-failure-cause';
import { syncShortfallMessage } from './sync-report';
import { SyncExceptions, SyncStepsFailedException } from './synchronization';

/**
 * Puts the telling error two links down: SyncExceptions, then 'wrapped', then inner. The outer two
 * match no rule, so failureCauses has to follow cause twice before it finds an answer.
 */
const wrapped = (inner: unknown) =>
  new SyncExceptions('✘ Erro ao sincronizar EPIs', { cause: new Error('wrapped', { cause: inner }) });
const ioError = new Error('SQLITE_IOERR: sqlite3 result code 10: disk I/O error');
const quota = Object.assign(new Error('The operation failed.'), { name: 'QuotaExceededError' });

describe('failureCauses', () => {
  // The status decides before the class does: a RefusedAnswerException with 503 is serverFailed
  // and with 403 refused, while 200 falls through both ranges and is refused by its class alone.
  // In the combined error the first part tells nothing, so three parts give two causes.
  it.each<[string, unknown, string[]]>([
    ['an I/O error of SQLite down a wrapped chain', wrapped(ioError), ['storageFull']],
    ['a full database', new Error('SQLITE_FULL: database or disk is full'), ['storageFull']],
    ['a QuotaExceededError by its name alone', wrapped(quota), ['storageFull']],
    ['a time-out', wrapped(new HttpTimeoutException('x')), ['timeout']],
    ['an error status 503', wrapped(new RefusedAnswerException(503, 'Manutenção')), ['serverFailed']],
    ['an error status 403', wrapped(new RefusedAnswerException(403, 'Sem permissão')), ['refused']],
    ['a refusal envelope', wrapped(new RefusedAnswerException(200, 'Recusado')), ['refused']],
    [
      'an answer that is no JSON, even under 200',
      wrapped(new MalformedAnswerException(200)),
      ['serverFailed'],
    ],
    // A TypeError the transport did not raise is a fault of the program, not of the connection.
    ['an error that tells nothing', wrapped(new TypeError('fetch failed')), []],
    [
      'the parts of a combined error, in order',
      new SyncStepsFailedException([
        new SyncExceptions('✘ a'),
        wrapped(new HttpTimeoutException('x')),
        wrapped(ioError),
      ]),
      ['timeout', 'storageFull'],
    ],
  ])('%s', (_name, error, causes) => {
    expect(failureCauses(error)).toEqual(causes);
  });

  it('stops at a chain that comes back on itself', () => {
    const looped = new Error('a');
    // The walk goes a, b and back to a, which is already in the seen set, so it ends with no cause
    // instead of running for ever.
    looped.cause = new Error('b', { cause: looped });
    expect(failureCauses(looped)).toEqual([]);
  });
});

describe('syncShortfallMessage', () => {
  // Prints the key with its values in the order they were given, so a count of 1 with the time-out
  // cause becomes PermitsNotSentBecause(1, SyncCauseTimeout).
  const translate = (key: string, values?: Readonly<Record<string, unknown>>) =>
    values ? `${key}(${Object.values(values).join(', ')})` : key;
  const timeout = wrapped(new HttpTimeoutException('x'));

  // In the last row the upload's one cause is storageFull, which the first line already tells, so
  // the permits line goes without a cause.
  it.each<[string, Parameters<typeof syncShortfallMessage>[0], string | undefined]>([
    ['a run that did everything', { notSent: 0 }, undefined],
    ['permits left without a known cause', { notSent: 2, uploadError: new Error('?') }, 'PermitsNotSent(2)'],
    [
      'permits left with a cause',
      { notSent: 1, uploadError: timeout },
      'PermitsNotSentBecause(1, SyncCauseTimeout)',
    ],
    ['a download that did not finish', { notSent: 0, downloadError: new Error('?') }, 'SyncDownloadFailed'],
    [
      'both, each with its own cause',
      { notSent: 3, uploadError: timeout, downloadError: wrapped(new RefusedAnswerException(401, '')) },
      'PermitsNotSentBecause(3, SyncCauseTimeout)\nSyncDownloadFailedBecause(SyncCauseRefused)',
    ],
    [
      'a full storage first, standing for the download it stopped',
      { notSent: 1, uploadError: timeout, downloadError: wrapped(ioError) },
      'SyncStorageFull\nPermitsNotSentBecause(1, SyncCauseTimeout)',
    ],
    [
      'a full storage that stopped the upload',
      { notSent: 1, uploadError: wrapped(quota), downloadError: timeout },
      'SyncStorageFull\nPermitsNotSent(1)\nSyncDownloadFailedBecause(SyncCauseTimeout)',
    ],
  ])('%s', (_name, shortfall, message) => {
    expect(syncShortfallMessage(shortfall, translate)).toBe(message);
  });
});
