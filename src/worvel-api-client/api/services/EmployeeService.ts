// The employee's master data and the bank-account-type catalogue.
import { listOf, resultOf } from '../../http/ResultType';
import { BankAccountType } from '../models/BankAccountType';
import { Employee } from '../models/Employee';
import { RestService } from '../../http/RestService';
import type { Response } from '../models/Response';

/**
 * Reads and updates the employee on one path, GET for reading and POST for writing, and also
 * fetches the list of bank account types. All requests go through the inherited send.
 */
export class EmployeeService extends RestService {
  static readonly serviceName = 'EmployeeService';

  static create(): EmployeeService {
    return new EmployeeService();
  }

  get definitionType(): typeof EmployeeService {
    return EmployeeService;
  }

  getEmployee(): Promise<Response<Employee>> {
    return this.send('GET', '/employee', resultOf(Employee));
  }

  /**
   * The employee is sent whole, not as a set of changes, so start from the one getEmployee
   * returned and alter that. The answer is decoded as the stored employee.
   */
  updateEmployee(
    employee: Employee,
    options: { testMode?: boolean } = {},
  ): Promise<Response<Employee>> {
    return this.send('POST', '/employee', resultOf(Employee), {
      body: employee,
      query: [['testMode', options.testMode]],
    });
  }

  getBankAccountTypes(): Promise<Response<BankAccountType[]>> {
    return this.send('GET', '/bankaccounttype', listOf(BankAccountType));
  }
}
