import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { CommonService } from '../../core/api/common.service';
import { asJson, readList, readString } from '../../core/records/json';

export interface Topic {
  readonly SystemName: string;
  readonly Title: string;
  /** HTML */
  readonly Body: string;
  readonly [key: string]: unknown;
}

export function readTopic(raw: unknown): Topic {
  const o = asJson(raw);
  return { ...o, SystemName: readString(o['SystemName']), Title: readString(o['Title']), Body: readString(o['Body']) };
}

@Injectable({ providedIn: 'root' })
export class TopicService {
  private readonly api = inject(CommonService);

  getTopicsList(): Observable<Topic[]> {
    return this.api.get('/topic/gettopicslist').pipe(map((answer) => readList(answer, readTopic)));
  }

  get(systemName: string): Observable<Topic> {
    return this.api.get(`/topic/getbysystemname/${encodeURIComponent(systemName)}`).pipe(map(readTopic));
  }
}
