// Time registrations, the running timer and the time-type catalogue.
import { anyResult, listOf, resultOf } from '../../http/ResultType';
import { RestService } from '../../http/RestService';
import type { Response } from '../models/Response';
import { Time } from '../models/Time';
import { TimeType } from '../models/TimeType';
import { registrationRequest } from './registrationRequest';

/**
 * Handles two kinds of time data through the inherited send: stored registrations, addressed by
 * id, and the one running timer, which has a path of its own without an id. Saving registrations
 * goes through registrationRequest, while starting and deleting the timer are fixed requests.
 */
export class TimeService extends RestService {
  static readonly serviceName = 'TimeService';

  static create(): TimeService {
    return new TimeService();
  }

  get definitionType(): typeof TimeService {
    return TimeService;
  }

  getTimeTypes(): Promise<Response<TimeType[]>> {
    return this.send('GET', '/timetype', listOf(TimeType));
  }

  getTime(id: number): Promise<Response<Time>> {
    return this.send('GET', `/time/${id}`, resultOf(Time));
  }

  /** The running timer; no body when none runs. */
  getTimeOpen(): Promise<Response<Time>> {
    return this.send('GET', '/timeopen', resultOf(Time));
  }

  /**
   * The answer is the started timer, with the id that getTimeOpen reports afterwards.
   */
  startTimeOpen(time: Time, options: { testMode?: boolean } = {}): Promise<Response<Time>> {
    return this.send('POST', '/timeopen', resultOf(Time), {
      body: time,
      query: [['testMode', options.testMode]],
    });
  }

  /**
   * Needs no id because the path itself stands for the running timer. Without testMode the value
   * is undefined and the parameter is left out of the query.
   */
  deleteTimeOpen(options: { testMode?: boolean } = {}): Promise<Response<unknown>> {
    return this.send('DELETE', '/timeopen', anyResult, {
      query: [['testMode', options.testMode]],
    });
  }

  /** A list of created time registrations after POST, the updated one after PATCH. */
  createOrUpdate(
    items: readonly Time[],
    options: { testMode?: boolean } = {},
  ): Promise<Response<Time[] | Time>> {
    // An empty list is posted as an empty array; a first item with an id leads to a PATCH of that
    // item alone.
    const r = registrationRequest('/time', items, Time);
    return this.send(r.method, r.path, r.result, {
      body: r.body,
      query: [['testMode', options.testMode]],
    });
  }

  deleteTime(id: number): Promise<Response<unknown>> {
    return this.send('DELETE', `/time/${id}`, anyResult);
  }
}
