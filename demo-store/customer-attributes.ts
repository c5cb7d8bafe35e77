// The store's own questions on the registration and profile forms, as attribute records in the shape
// the app's attribute form edits, and the answers a customer gave.
import { ControlType, MULTI_CHOICE, SINGLE_CHOICE } from './catalog.ts';
import { fail } from './customer-fields.ts';
import type { Db } from './db.ts';
import { record, text } from './routes/common.ts';

interface AttributeRow {
  id: number;
  name: string;
  control_type: number;
  is_required: number;
}

interface ValueRow {
  id: number;
  attribute_id: number;
  name: string;
  is_pre_selected: number;
}

// Any other kind is answered with text.
const isTextKind = (kind: number) => !SINGLE_CHOICE.includes(kind) && !MULTI_CHOICE.includes(kind);
const MAX_TEXT = 500;

function load(db: Db): { attributes: AttributeRow[]; values: ValueRow[] } {
  return {
    attributes: db.all<AttributeRow>(
      'SELECT id, name, control_type, is_required FROM customer_attributes ORDER BY display_order, id',
    ),
    values: db.all<ValueRow>(
      'SELECT id, attribute_id, name, is_pre_selected FROM customer_attribute_values ORDER BY display_order, id',
    ),
  };
}

/**
 * The attribute records of the forms. Without a customer the values the store pre-selects are
 * chosen; with one, the customer's own answers are, and they are marked pre-selected too, so that a
 * form that applies defaults shows the same.
 */
export function customerAttributeRecords(db: Db, customerId?: number): Record<string, unknown>[] {
  const { attributes, values } = load(db);
  const saved = new Map(
    customerId === undefined
      ? []
      : db
          .all<{
            attribute_id: number;
            value: string;
          }>('SELECT attribute_id, value FROM customer_attribute_selections WHERE customer_id = ?', customerId)
          .map((s) => [s.attribute_id, s.value]),
  );
  return attributes.map((a) => {
    const own = values.filter((v) => v.attribute_id === a.id);
    const answer = saved.get(a.id);
    const chosen = new Set(
      customerId === undefined
        ? own.filter((v) => v.is_pre_selected).map((v) => v.id)
        : (answer ?? '').split(',').map(Number),
    );
    if (SINGLE_CHOICE.includes(a.control_type) && chosen.size > 1) chosen.clear();
    const isText = isTextKind(a.control_type);
    const typed = isText ? (answer ?? '') : '';
    return {
      Id: a.id,
      Name: a.name,
      IsRequired: !!a.is_required,
      AttributeControlType: a.control_type,
      TextPrompt: '',
      DefaultValue: typed,
      PriceAdjustment: '',
      Value: isText
        ? typed
        : own
            .filter((v) => chosen.has(v.id))
            .map((v) => v.id)
            .join(','),
      Values: own.map((v) => ({
        Id: v.id,
        Name: v.name,
        IsPreSelected: chosen.has(v.id),
        IsChecked: chosen.has(v.id),
        ColorSquaresRgb: '',
        ImageSquaresPictureUrl: '',
        PriceAdjustment: '',
        CustomProperties: {},
      })),
      CustomProperties: {},
    };
  });
}

/** What the customer answered, by attribute id: value ids joined by ",", or the typed text. */
export type AttributeAnswers = Map<number, string>;

/**
 * Reads the answers of a submitted form: the `AttributeId`/`Value` pairs when the form sent them,
 * else the `Value` of each attribute record (with the ticks of a check-box list). Undefined when
 * the form carried neither. Unknown attributes are left out.
 */
function submittedAnswers(body: Record<string, unknown>): Map<number, string> | undefined {
  const pairs = body['CustomAttributesValues'];
  const records = body['CustomerAttributes'];
  const answers = new Map<number, string>();
  if (Array.isArray(pairs) && pairs.length > 0) {
    for (const p of pairs) answers.set(Number(record(p)['AttributeId']), text(record(p)['Value']).trim());
    return answers;
  }
  if (!Array.isArray(records)) return undefined;
  for (const raw of records) {
    const r = record(raw);
    let value = text(r['Value']).trim();
    if (!value && Number(r['AttributeControlType']) === ControlType.Checkboxes && Array.isArray(r['Values']))
      value = r['Values']
        .map(record)
        .filter((v) => v['IsChecked'] === true)
        .map((v) => text(v['Id']))
        .join(',');
    answers.set(Number(r['Id']), value);
  }
  return answers;
}

/**
 * Checks the answers against the store's attributes: a choice must be one of the attribute's
 * values, a required attribute must be answered. Undefined when the form sent no answers at all,
 * so that what is stored stays.
 */
export function readAttributeAnswers(db: Db, body: Record<string, unknown>): AttributeAnswers | undefined {
  const submitted = submittedAnswers(body);
  if (submitted === undefined) return undefined;
  const { attributes, values } = load(db);
  const answers: AttributeAnswers = new Map();
  for (const a of attributes) {
    const value = submitted.get(a.id) ?? '';
    const isText = isTextKind(a.control_type);
    if (!value) {
      if (a.is_required) fail(`«${a.name}» را ${isText ? 'وارد' : 'انتخاب'} کنید.`);
      continue;
    }
    if (isText) {
      if (value.length > MAX_TEXT) fail(`«${a.name}» بیش از اندازه بلند است.`);
      answers.set(a.id, value);
      continue;
    }
    const allowed = new Set(values.filter((v) => v.attribute_id === a.id).map((v) => String(v.id)));
    const ids = [...new Set(value.split(','))];
    const single = SINGLE_CHOICE.includes(a.control_type);
    if (ids.some((id) => !allowed.has(id)) || (single && ids.length > 1)) fail(`پاسخ «${a.name}» معتبر نیست.`);
    answers.set(a.id, ids.join(','));
  }
  return answers;
}

export function saveAttributeAnswers(db: Db, customerId: number, answers: AttributeAnswers): void {
  db.run('DELETE FROM customer_attribute_selections WHERE customer_id = ?', customerId);
  for (const [attributeId, value] of answers)
    db.run(
      'INSERT INTO customer_attribute_selections (customer_id, attribute_id, value) VALUES (?, ?, ?)',
      customerId,
      attributeId,
      value,
    );
}
