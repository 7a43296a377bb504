// Invented names only: towns, people and handles are made up for the demo league.
import { pick, type Rng } from './prng'

export const TOWNS = [
  'Kelvaberg', 'Ostrivik', 'Maranholt', 'Frostavik', 'Lindmoor', 'Tyrnbeck', 'Orrekalla', 'Vessmark',
  'Skjelden', 'Ravnfjell', 'Aldersund', 'Quarnholm', 'Rimvale', 'Stellavik', 'Torvenna', 'Umbervik',
  'Valdmoor', 'Wrenholt', 'Yrsund', 'Zelmark', 'Glimsund', 'Harrowmere', 'Islevik', 'Jarnvold',
  'Kestrelby', 'Lomvik', 'Morrowdal', 'Nesvard', 'Olmstrand', 'Pellvik', 'Brennsholt', 'Arkvenna',
  'Dunmarrow', 'Eskvold', 'Fjordley', 'Grimsvale', 'Hollenvik', 'Ivermoor', 'Jostrand', 'Kvarnby',
] as const

export const CLUB_SUFFIXES = ['FC', 'IL', 'SK', 'BK', 'United', 'Athletic'] as const

const FIRST_NAMES = [
  'Arvid', 'Bjarte', 'Casper', 'Dagfinn', 'Eirik', 'Fredrik', 'Gaute', 'Halvor', 'Ivar', 'Jonas', 'Kasper',
  'Leif', 'Magnus', 'Nils', 'Oskar', 'Petter', 'Rune', 'Sindre', 'Tobias', 'Ulrik', 'Vegard', 'Audun',
  'Brage', 'Eskil', 'Ola-Martin', 'Jon-Erik', 'Mathis', 'Noah', 'Elias', 'Sander', 'Teodor', 'Viljar',
  'Amadou', 'Luca', 'Mateo', 'Idris', 'Kwame', 'Rafael', 'Tomasz', 'Yusuf',
] as const

const LAST_NAMES = [
  'Arnvik', 'Belstad', 'Dahlvang', 'Eggemo', 'Fjellheim', 'Grennaas', 'Haukvik', 'Istrand', 'Jorvald',
  'Kvistad', 'Lundvoll', 'Myrseth', 'Nordbakk', 'Opsvik', 'Rasmoen', 'Sletholm', 'Torvind', 'Ulvestad',
  'Vassdal', 'Westerbø', 'Aakervik', 'Bråtveit', 'Kjelsrud', 'Lindemo', 'Maelstad', 'Nygjerde', "O'Malvey",
  'Pettersvik', 'Quist', 'Rudskog', 'Sørmoen', 'Tangvald', 'Valberg', 'Diallo-Haug', 'Okafor', 'Mensavik',
] as const

export interface PersonName {
  first_name: string
  last_name: string
}

export function personName(rng: Rng): PersonName {
  return { first_name: pick(rng, FIRST_NAMES), last_name: pick(rng, LAST_NAMES) }
}

export function slugify(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/[^\w\s-]/g, '')
    .trim()
    .toLowerCase()
    .replace(/[\s_]+/g, '-')
}
