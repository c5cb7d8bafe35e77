/*
 * Serves the shop's content pages: logo, topics, banners, the contact form and the blog. The
 * reading routes query the database and rename the columns to the field names the app receives,
 * with picture files turned into addresses by the catalogue of the request. The contact form is
 * the one part that writes: its GET and POST share a model builder, and a message is stored only
 * when no problem was found.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { findCustomerId } from '../identity.ts';
import { formatDate } from '../format.ts';
import type { Store } from '../server.ts';
import { readSetting } from '../settings.ts';
import { intValue, notFound, paged, record, text } from './common.ts';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

export default function contentRoutes(api: FastifyInstance, store: Store): void {
  const db = store.db;

  api.get('/common/logo', async (request) => ({
    LogoPath: store.catalog(request).mediaUrl(readSetting<string>(db, 'media.logo')),
    StoreName: 'ولمورا',
  }));

  // Lists only topics flagged for the menu; a published topic without that flag can still be
  // opened by its system name below.
  api.get('/topic/gettopicslist', async () =>
    db
      .all<{ id: number; system_name: string; title: string; display_order: number }>(
        `SELECT id, system_name, title, display_order FROM topics
         WHERE published = 1 AND include_in_menu = 1 ORDER BY display_order, id`,
      )
      .map((t) => ({ Id: t.id, SystemName: t.system_name, Title: t.title, DisplayOrder: t.display_order })),
  );

  api.get('/topic/getbysystemname/:name', async (request: FastifyRequest<{ Params: { name: string } }>, reply) => {
    const t = db.get<{ id: number; system_name: string; title: string; body: string }>(
      'SELECT id, system_name, title, body FROM topics WHERE system_name = ? AND published = 1',
      request.params.name,
    );
    // An unpublished topic is filtered out by the query, so it gives the same 404 as a name that
    // does not exist.
    if (!t) return notFound(reply, 'صفحه پیدا نشد');
    return { Id: t.id, SystemName: t.system_name, Title: t.title, Body: t.body, CustomProperties: {} };
  });

  // The inner join on pictures means a banner whose picture row is missing is left out of the
  // list.
  api.get('/banners/list', async (request) => {
    const catalog = store.catalog(request);
    // In insertion order: ordering by DisplayOrder is the app's job.
    return db
      .all<{ id: number; file: string; title: string; link: string; display_order: number }>(
        'SELECT b.id, p.file, b.title, b.link, b.display_order FROM banners b JOIN pictures p ON p.id = b.picture_id ORDER BY b.id',
      )
      .map((b) => ({
        Id: b.id,
        ImageUrl: catalog.mediaUrl(b.file),
        Title: b.title,
        Link: b.link,
        DisplayOrder: b.display_order,
      }));
  });

  // Prefills name and e-mail for a signed-in customer and leaves them empty for others. Both
  // contact routes start from this model.
  const contactModel = (request: FastifyRequest) => {
    const who = store.who(request);
    const c = who.customer;
    return {
      Email: c?.email ?? '',
      FullName: c ? `${c.first_name} ${c.last_name}`.trim() : '',
      Subject: '',
      Enquiry: '',
      Content: '',
      SubjectEnabled: readSetting<{ SubjectEnabled: boolean }>(db, 'contact').SubjectEnabled,
      DisplayCaptcha: false,
      SuccessfullySent: false,
      Result: '',
      CustomProperties: {},
    };
  };

  api.get('/home/contactus', async (request) => contactModel(request));

  api.post('/home/contactus', async (request) => {
    const body = record(request.body);
    // The body is spread last, so what the visitor typed replaces the prefilled values and comes
    // back with the form after a problem.
    const model = { ...contactModel(request), ...body };
    const fullName = text(body['FullName']).trim();
    const email = text(body['Email']).trim();
    const subject = text(body['Subject']).trim();
    const enquiry = text(body['Enquiry']).trim();
    const problems: string[] = [];
    // The fields checked are the trimmed ones from the body, not the prefilled model: a signed-in
    // customer who sends no name still gets this problem.
    if (!fullName || fullName.length > 100) problems.push('نام را وارد کنید.');
    if (!EMAIL.test(email) || email.length > 200) problems.push('ایمیل معتبر وارد کنید.');
    if (!enquiry || enquiry.length > 4000) problems.push('متن پیام را وارد کنید.');
    if (subject.length > 200) problems.push('موضوع بیش از اندازه بلند است.');
    // All problems are gathered before answering, so the visitor sees them together.
    if (problems.length) return { ...model, SuccessfullySent: false, Result: problems.join(' ') };
    db.run(
      'INSERT INTO contact_messages (customer_id, subject, full_name, email, enquiry, created_on) VALUES (?, ?, ?, ?, ?, ?)',
      findCustomerId(db, store.who(request)) ?? null,
      subject,
      fullName,
      email,
      enquiry,
      new Date().toISOString(),
    );
    // Empties the typed fields so that the form comes back blank after a successful send.
    return {
      ...model,
      Subject: '',
      FullName: '',
      Email: '',
      Enquiry: '',
      Content: '',
      SuccessfullySent: true,
      Result: 'پیام شما با موفقیت ارسال شد. همکاران ما به\u200cزودی پاسخ می\u200cدهند.',
    };
  });

  api.get('/blog/get', async (request: FastifyRequest<{ Querystring: Record<string, string> }>) => {
    const q = request.query;
    // A limit outside 1 to 100 throws BadRequest; it is not cut down to fit.
    const limit = intValue(q['Limit'], 10, 'Limit', 1, 100);
    const offset = intValue(q['Offset'], 0, 'Offset', 0);
    // Counts all posts, not just this page, because paged() needs the total to tell whether a next
    // page exists.
    const total = db.get<{ n: number }>('SELECT count(*) AS n FROM blog_posts')!.n;
    // The id breaks ties between posts with the same date, so pages neither repeat nor skip a
    // post. Empty tags give an empty list, since splitting an empty string would give one empty
    // tag.
    const posts = db
      .all<{
        id: number;
        title: string;
        se_name: string;
        body: string;
        body_overview: string;
        tags: string;
        created_on: string;
      }>(
        'SELECT id, title, se_name, body, body_overview, tags, created_on FROM blog_posts ORDER BY created_on DESC, id DESC LIMIT ? OFFSET ?',
        limit,
        offset,
      )
      .map((p) => ({
        Id: p.id,
        Title: p.title,
        SeName: p.se_name,
        Body: p.body,
        BodyOverview: p.body_overview,
        Tags: p.tags ? p.tags.split(',') : [],
        DateCreated: formatDate(p.created_on),
        CreatedOnUtc: p.created_on,
        NumberOfComments: 0,
        CustomProperties: {},
      }));
    // With 25 posts, Limit 10 and Offset 10, Next points to offset 20 and Prev to offset 0; at
    // offset 20 Next is empty, as 30 is past the total.
    return paged(posts, total, limit, offset, (o) => `/api/v2/blog/get?Limit=${limit}&Offset=${o}`);
  });
}
