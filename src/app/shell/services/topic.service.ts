/*
 * Fetches the store's topics, either all of them or one by its system name, and turns each raw
 * answer into a `Topic`. An answer of the wrong shape ends the observable with an error.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { requireList, requireObject } from '../../core/api/api-result';
import { CommonService } from '../../core/api/common.service';
import { Topic, readTopic } from '../shell.records';

@Injectable({ providedIn: 'root' })
export class TopicService {
  private readonly api = inject(CommonService);

  getTopicsList(): Observable<Topic[]> {
    return this.api
      .get('/topic/gettopicslist')
      .pipe(map((answer) => requireList(answer, 'a topic list').map(readTopic)));
  }

  get(systemName: string): Observable<Topic> {
    // Encoding keeps the name within one path segment: "a/b" is sent as "a%2Fb".
    return this.api
      .get(`/topic/getbysystemname/${encodeURIComponent(systemName)}`)
      .pipe(map((answer) => readTopic(requireObject(answer, 'a topic'))));
  }
}
