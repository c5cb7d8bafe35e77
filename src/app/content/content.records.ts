import { asJson, readBoolean, readString } from '../core/records/json';
import { handedRecord } from '../shell/services/nav-extras.service';

/** The contact form as the store offers and receives it; keys not read here go back unchanged. */
export interface ContactUsModel {
  readonly SubjectEnabled: boolean;
  readonly Subject: string;
  readonly FullName: string;
  readonly Email: string;
  readonly Enquiry: string;
  readonly Content: string;
  readonly [key: string]: unknown;
}

export function readContactUsModel(raw: unknown): ContactUsModel {
  const o = asJson(raw);
  return {
    ...o,
    SubjectEnabled: readBoolean(o['SubjectEnabled']),
    Subject: readString(o['Subject']),
    FullName: readString(o['FullName']),
    Email: readString(o['Email']),
    Enquiry: readString(o['Enquiry']),
    Content: readString(o['Content']),
  };
}

export interface ContactUsAnswer {
  readonly SuccessfullySent: boolean;
  /** Shown to the customer in success and in failure. */
  readonly Result: string;
  readonly [key: string]: unknown;
}

export function readContactUsAnswer(raw: unknown): ContactUsAnswer {
  const o = asJson(raw);
  return { ...o, SuccessfullySent: readBoolean(o['SuccessfullySent']), Result: readString(o['Result']) };
}

export interface BlogPost {
  readonly Title: string;
  /** As the store formats it. */
  readonly DateCreated: string;
  /** Shown as plain text, tags included. */
  readonly BodyOverview: string;
  readonly [key: string]: unknown;
}

export function readBlogPost(raw: unknown): BlogPost {
  const o = asJson(raw);
  return {
    ...o,
    Title: readString(o['Title']),
    DateCreated: readString(o['DateCreated']),
    BodyOverview: readString(o['BodyOverview']),
  };
}

/** The post that the blog list opens. */
export const handedBlogPost = handedRecord<BlogPost>('blog post');
