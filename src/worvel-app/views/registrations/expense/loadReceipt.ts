// The content of a stored receipt, loaded by its id for the attachment preview.
import { ExpenseService } from '@worvel-api-client/api/services/ExpenseService';
import { worvelApp } from '../../../models/WorvelApp';
import { answerWithin } from '../../../services/answerWithin';

/** How long the receipt may take. */
export const RECEIPT_TIMEOUT_MS = 30_000;

/** The receipt's bytes; null when the service answers without them or not in time. */
export async function loadReceipt(id: number): Promise<Uint8Array | null> {
  const client = worvelApp.apiClient;
  if (!client) return null;
  const service = await client.getService(ExpenseService);
  try {
    const response = await answerWithin(service.getExpenseAttachment(id), RECEIPT_TIMEOUT_MS);
    return response.body?.content ?? null;
  } catch (_error) {
    return null;
  }
}
