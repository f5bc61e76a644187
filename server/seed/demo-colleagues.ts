import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { AllocatedSector } from './reference-records';

/** A demo user as the colleague lists show them. */
export interface DemoColleague {
  readonly id: number;
  readonly matricula: string;
  readonly nome: string;
  readonly setorAlocado?: AllocatedSector;
}

const FIXTURES_DIR = fileURLToPath(new URL('../fixtures/', import.meta.url));

/** Used while no users fixture names the demo users. */
export const DEFAULT_DEMO_USERS: readonly DemoColleague[] = [
  { id: 1, matricula: '100001', nome: 'Ana Souza' },
  { id: 2, matricula: '100002', nome: 'Bruno Lima' },
  { id: 3, matricula: '100003', nome: 'Carla Pereira' },
];

function asText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
}

function asSector(value: unknown): AllocatedSector | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const sector = value as Record<string, unknown>;
  if (typeof sector.id !== 'number') return undefined;
  return {
    id: sector.id,
    nome: asText(sector.nome) ?? '',
    nomeHierarquico: asText(sector.nomeHierarquico) ?? '',
  };
}

/** Every signed-in user record ({"usuario": {...}, "setorAlocado": {...}}) found anywhere in a JSON value. */
function collectUsers(value: unknown, found: Map<number, DemoColleague>): void {
  if (Array.isArray(value)) {
    for (const item of value) collectUsers(item, found);
    return;
  }
  if (!value || typeof value !== 'object') return;
  const record = value as Record<string, unknown>;
  const user = record.usuario as Record<string, unknown> | undefined;
  if (user && typeof user === 'object' && typeof user.id === 'number' && !found.has(user.id)) {
    found.set(user.id, {
      id: user.id,
      matricula: asText(user.matricula) ?? '',
      nome: asText(user.nome) ?? '',
      setorAlocado: asSector(record.setorAlocado),
    });
    return;
  }
  for (const child of Object.values(record)) collectUsers(child, found);
}

/** The demo users of server/fixtures/users*.json, or the defaults while there is none. */
export function readDemoUsers(dir: string = FIXTURES_DIR): DemoColleague[] {
  const found = new Map<number, DemoColleague>();
  if (existsSync(dir)) {
    for (const name of readdirSync(dir).sort()) {
      if (!/^users.*\.json$/.test(name)) continue;
      try {
        collectUsers(JSON.parse(readFileSync(`${dir}/${name}`, 'utf8')), found);
      } catch {
        // A fixture being edited is read again at the next reseed.
      }
    }
  }
  if (found.size === 0) return [...DEFAULT_DEMO_USERS];
  return [...found.values()].sort((a, b) => a.id - b.id);
}
