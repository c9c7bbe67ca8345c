import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { storedMobileNoPrefix } from '../mobile_number';
import { textLimits } from '../text_limits';

const rules = readFileSync(join(__dirname, '../../../firestore.rules'), 'utf8');

/** The bound the access rules set on a stored text, as in `text(charges.notes, 1000)`. */
function ruleBound(expression: string): number {
  const found = new RegExp(`text(?:OrNull)?\\(${expression.replace(/\./g, '\\.')}, (\\d+)\\)`).exec(rules);
  if (found === null) throw new Error(`the access rules bound no text ${expression}`);
  return Number(found[1]);
}

/** The address line of an order: its eight fields (four typed, four from the location) and separators. */
const addressLine = 8 * textLimits.addressField + 20;

describe('the access rules take every text its field lets through', () => {
  it.each<[string, number]>([
    ['account.name', textLimits.name],
    ['account.email', textLimits.email],
    ['account.mobileNo', storedMobileNoPrefix.length + textLimits.mobileNo],
    ['customer.name', textLimits.name],
    ['customer.address', addressLine],
    ['charges.notes', textLimits.orderNote],
    ['request.resource.data.reason', textLimits.cancelReason],
    ['filed.reportDescription', textLimits.reportReason],
    ['message.content', textLimits.chatMessage],
  ])('%s', (expression, longest) => {
    expect(ruleBound(expression)).toBeGreaterThanOrEqual(longest);
  });
});
