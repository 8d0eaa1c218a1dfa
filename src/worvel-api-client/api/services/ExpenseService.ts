// Expenses and their attachments.
import { anyResult, resultOf } from '../../http/ResultType';
import { RestService } from '../../http/RestService';
import { Document } from '../models/Document';
import { Expense } from '../models/Expense';
import type { Response } from '../models/Response';
import { registrationRequest } from './registrationRequest';

/**
 * Builds the requests for expenses and hands them to the inherited send with a matching decoder.
 * Saving goes through registrationRequest, which picks POST or PATCH, and attachments travel
 * inside the expense when it is saved but can also be read on their own.
 */
export class ExpenseService extends RestService {
  static readonly serviceName = 'ExpenseService';

  static create(): ExpenseService {
    return new ExpenseService();
  }

  get definitionType(): typeof ExpenseService {
    return ExpenseService;
  }

  getExpense(id: number): Promise<Response<Expense>> {
    return this.send('GET', `/expense/${id}`, resultOf(Expense));
  }

  /**
   * The id is that of the attachment, as found in an expense's attachments, not that of the
   * expense.
   */
  getExpenseAttachment(id: number): Promise<Response<Document>> {
    return this.send('GET', `/expense/attachment/${id}`, resultOf(Document));
  }

  /** A list of created expenses after POST, the updated one after PATCH. */
  createOrUpdate(
    items: readonly Expense[],
    options: { testMode?: boolean } = {},
  ): Promise<Response<Expense[] | Expense>> {
    // The decoder has to follow the method, since POST answers with a list and PATCH with one
    // expense.
    const r = registrationRequest('/expense', items, Expense);
    return this.send(r.method, r.path, r.result, {
      body: r.body,
      query: [['testMode', options.testMode]],
    });
  }

  deleteExpense(id: number): Promise<Response<unknown>> {
    return this.send('DELETE', `/expense/${id}`, anyResult);
  }
}
