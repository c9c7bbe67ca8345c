import { readFileSync } from 'fs';
import { join } from 'path';

import { collections } from '../collections';

/** The collections that firestore.rules gives a rule at the top level of the database. */
function ruledCollections(): string[] {
  const rules = readFileSync(join(__dirname, '../../../firestore.rules'), 'utf8');
  const top = /^ {4}match \/([^/{}\s]+)\/\{[^}]+\} \{/gm;
  return [...rules.matchAll(top)].map((match) => match[1]!);
}

describe('the collections the app names', () => {
  it('are the collections the access rules cover, each of them and no other', () => {
    expect([...Object.values(collections)].sort()).toEqual(ruledCollections().sort());
  });
});
