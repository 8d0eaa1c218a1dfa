// The files the payroll service hands out: payslips as PDF documents and the receipts attached to
// seeded expenses (a PDF from the shop's till, or a PNG "photo" of a paper slip). The documents'
// dates are fixed from their content, so the same payslip always renders to the same bytes.
import { crc32, deflateSync } from 'node:zlib';
import { PDFDocument, rgb, StandardFonts, type PDFFont, type PDFPage } from 'pdf-lib';
import { parseIso } from './calendar';
import type { EmployeeRecord, SalaryDetail, SmartPayslipRecord } from './records';

/**
 * Width and height in points (1/72 inch), the unit of all positions and sizes in the PDF code
 * here.
 */
const A4: [number, number] = [595.28, 841.89];
const GREY = rgb(0.35, 0.35, 0.35);
const LINE = rgb(0.8, 0.8, 0.8);

/**
 * The sign is taken off before grouping and put back at the end, so it never meets the separators:
 * -1234567.5 becomes "1234567.50", then "-1.234.567,50 kr."
 */
function kroner(value: number): string {
  const [whole, cents] = Math.abs(value).toFixed(2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${value < 0 ? '-' : ''}${grouped},${cents} kr.`;
}

/**
 * Expects a plain "YYYY-MM-DD" text: 2024-03-01 becomes 01.03.2024.
 */
function danishDate(date: string): string {
  const [y, m, d] = date.split('-');
  return `${d}.${m}.${y}`;
}

/**
 * pdf-lib stamps a new document with the current time, which would make each rendering differ. A
 * date that doesn't parse falls back to the epoch, so the output still doesn't depend on the
 * clock.
 */
function fixDates(doc: PDFDocument, iso: string, title: string): void {
  const stamp = new Date(parseIso(iso) ?? 0);
  doc.setTitle(title);
  doc.setCreator('Worvel lønservice');
  doc.setProducer('Worvel lønservice');
  doc.setCreationDate(stamp);
  doc.setModificationDate(stamp);
}

/**
 * A cursor that moves down the page. Drawing leaves y where it is, so a text at the left and one
 * at the right share a line until down is called.
 */
class Writer {
  y: number;
  constructor(
    readonly page: PDFPage,
    readonly font: PDFFont,
    readonly bold: PDFFont,
    top: number,
  ) {
    this.y = top;
  }

  text(text: string, x: number, options: { size?: number; bold?: boolean; grey?: boolean } = {}) {
    this.page.drawText(text, {
      x,
      y: this.y,
      size: options.size ?? 10,
      font: options.bold ? this.bold : this.font,
      color: options.grey ? GREY : rgb(0, 0, 0),
    });
  }

  /**
   * Here x is the right edge: a text 40 points wide at 545 starts at 505. The default size must
   * equal the one in text, or the measured width would not fit what is drawn.
   */
  right(text: string, x: number, options: { size?: number; bold?: boolean } = {}) {
    const font = options.bold ? this.bold : this.font;
    const width = font.widthOfTextAtSize(text, options.size ?? 10);
    this.text(text, x - width, options);
  }

  rule(x1: number, x2: number) {
    this.page.drawLine({
      start: { x: x1, y: this.y },
      end: { x: x2, y: this.y },
      thickness: 0.6,
      color: LINE,
    });
  }

  down(points: number) {
    // PDF coordinates grow upwards from the bottom of the page, so moving down subtracts.
    this.y -= points;
  }
}

/**
 * Takes 49 points plus 15 for each detail, so three details need 94. The total is printed as
 * passed in, not added up from the details.
 */
function section(w: Writer, title: string, details: SalaryDetail[], total: number) {
  w.down(26);
  w.text(title, 50, { bold: true, size: 11 });
  w.down(6);
  w.rule(50, 545);
  for (const d of details) {
    w.down(15);
    // Keeps the first character and lowers the rest: "A-SKAT" becomes "A-skat".
    w.text(d.title.charAt(0) + d.title.slice(1).toLowerCase(), 60);
    w.right(kroner(d.value), 545);
  }
  w.down(17);
  w.text('I alt', 60, { bold: true });
  w.right(kroner(total), 545, { bold: true });
}

/** A one-page A4 payslip. */
export async function payslipPdf(
  slip: SmartPayslipRecord,
  employee: EmployeeRecord,
): Promise<Buffer> {
  const doc = await PDFDocument.create();
  fixDates(doc, slip.jobDate, `Lønseddel ${slip.paymentPeriodBegin} - ${slip.paymentPeriodEnd}`);
  const page = doc.addPage(A4);
  const w = new Writer(
    page,
    await doc.embedFont(StandardFonts.Helvetica),
    await doc.embedFont(StandardFonts.HelveticaBold),
    790,
  );
  w.text(slip.company, 50, { bold: true, size: 16 });
  w.right('LØNSEDDEL', 545, { bold: true, size: 16 });
  w.down(30);
  w.text(employee.name, 50, { size: 11 });
  w.right(`Medarbejdernr. ${employee.employeeNumber ?? ''}`, 545);
  w.down(14);
  w.text(employee.address1 ?? '', 50);
  w.right(
    `Lønperiode ${danishDate(slip.paymentPeriodBegin)} - ${danishDate(slip.paymentPeriodEnd)}`,
    545,
  );
  // The second address line takes up space only when there is one; everything below moves down 14
  // points with it.
  if (employee.address2) {
    w.down(14);
    w.text(employee.address2, 50);
  }
  w.down(14);
  w.text(`${employee.zipCode ?? ''} ${employee.city ?? ''}`.trim(), 50);
  w.right(`Disposition ${danishDate(slip.dispositionDate)}`, 545);
  w.down(14);
  w.right(`Kørsel nr. ${slip.jobId}`, 545, {});

  section(w, 'Løn og øvrige tillæg', slip.totalSalaryDetails, slip.totalSalary);
  section(w, 'Skat og øvrige fradrag', slip.mandatoryExpenseDetails, slip.mandatoryExpense);
  // Decided by the sum, not by the list: a sum of zero leaves out the section even if it has
  // details.
  if (slip.voluntaryExpense !== 0) {
    section(w, 'Egne betalinger', slip.voluntaryExpenseDetails, slip.voluntaryExpense);
  }
  w.down(30);
  w.rule(50, 545);
  w.down(20);
  w.text('Til udbetaling', 50, { bold: true, size: 13 });
  w.right(kroner(slip.paidOut), 545, { bold: true, size: 13 });
  w.down(14);
  // A missing account type, or one other than these two, is shown as NemKonto.
  const account =
    employee.bankAccountType?.id === 'ACCOUNT'
      ? `Reg. ${employee.bankRegNumber ?? ''} konto ${employee.bankAccountNumber ?? ''}`
      : employee.bankAccountType?.id === 'SWIFT'
        ? `IBAN ${employee.iban ?? ''}`
        : 'NemKonto';
  w.text(`Overføres til ${account}`, 50, { grey: true });

  w.down(40);
  w.text('Timer', 50, { grey: true });
  w.text('Kørsel', 160, { grey: true });
  w.text('Fravær', 270, { grey: true });
  w.text('Udlæg', 380, { grey: true });
  w.down(14);
  // Hours always get two decimals (7.5 becomes 7,50), kilometres are rounded to whole ones, and
  // days of absence keep the decimals they have.
  w.text(slip.numberOfHours.toFixed(2).replace('.', ','), 50);
  w.text(`${Math.round(slip.drivingNumerOfKm)} km`, 160);
  w.text(`${String(slip.absenceNumberOfDays).replace('.', ',')} dage`, 270);
  w.text(kroner(slip.expenses), 380);
  return Buffer.from(await doc.save());
}

export interface ReceiptContent {
  shop: string;
  address: string;
  /**
   * A date without a time, since receiptPdf appends noon to it.
   */
  date: string;
  lines: { text: string; amount: number }[];
}

/** A till receipt on a narrow page. */
export async function receiptPdf(receipt: ReceiptContent): Promise<Buffer> {
  const doc = await PDFDocument.create();
  fixDates(doc, `${receipt.date}T12:00:00`, `Kvittering ${receipt.shop}`);
  // The page grows with the receipt: three lines give 308 points. The steps below use 130 points
  // plus 16 per line from a start 36 below the top, so the last text always sits 94 points above
  // the bottom edge.
  const height = 260 + receipt.lines.length * 16;
  const page = doc.addPage([226.77, height]);
  const w = new Writer(
    page,
    await doc.embedFont(StandardFonts.Courier),
    await doc.embedFont(StandardFonts.CourierBold),
    height - 36,
  );
  w.text(receipt.shop, 16, { bold: true, size: 11 });
  w.down(14);
  w.text(receipt.address, 16, { size: 7 });
  w.down(12);
  w.text(`CVR 12345678   ${danishDate(receipt.date)}`, 16, { size: 7 });
  w.down(16);
  w.rule(16, 210);
  for (const line of receipt.lines) {
    w.down(16);
    // Cut to 24 characters so the text stays clear of the amount: Courier at size 8 is 4.8 points
    // a character, so it ends at about 131.
    w.text(line.text.slice(0, 24), 16, { size: 8 });
    w.right(line.amount.toFixed(2).replace('.', ','), 210, { size: 8 });
  }
  const total = receipt.lines.reduce((sum, l) => sum + l.amount, 0);
  w.down(14);
  w.rule(16, 210);
  w.down(18);
  w.text('TOTAL DKK', 16, { bold: true, size: 10 });
  w.right(total.toFixed(2).replace('.', ','), 210, { bold: true, size: 10 });
  w.down(14);
  // The amounts include the 25% tax, which is therefore a fifth of the total: 100 plus 25 makes
  // 125, and 125 * 0.2 is 25.
  w.text(`Heraf moms 25%: ${(total * 0.2).toFixed(2).replace('.', ',')}`, 16, { size: 7 });
  w.down(18);
  w.text('Betalt med Dankort  xxxx xxxx xxxx 4821', 16, { size: 7 });
  w.down(24);
  w.text('Tak for handlen!', 16, { size: 9 });
  return Buffer.from(await doc.save());
}

/**
 * One PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data but not the length.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** A greyscale picture of a paper slip: a white strip with rows of print, one row per line of
 * the receipt and a heavier total row. */
export function receiptPng(receipt: ReceiptContent): Buffer {
  const width = 180;
  const height = 120 + receipt.lines.length * 18;
  const rows: Buffer[] = [];
  // Maps the top pixel row of each printed bar to the share of the 156 printable pixels it fills.
  // A 12-character line gives 0.4, a bar of 62 pixels; long lines stop at 0.9.
  const printRows = new Map<number, number>();
  printRows.set(16, 0.7).set(28, 0.5);
  receipt.lines.forEach((line, i) =>
    printRows.set(52 + i * 18, Math.min(0.9, line.text.length / 30)),
  );
  printRows.set(64 + receipt.lines.length * 18, 0.9);
  for (let y = 0; y < height; y++) {
    // Each PNG row starts with a filter byte, 0 for none, ahead of its pixels. That is why the row
    // is one byte longer than the width and pixel x sits at x + 1.
    const row = Buffer.alloc(width + 1, 0xf4);
    row[0] = 0;
    for (const [top, share] of printRows) {
      if (y >= top && y < top + 6) {
        for (let x = 12; x < 12 + Math.floor((width - 24) * share); x++) {
          row[x + 1] = (x + y) % 5 === 0 ? 0x50 : 0x22;
        }
      }
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 0 mean one grey byte per pixel, matching the rows above. The last
  // three bytes stay 0 from alloc: standard compression and filtering, no interlacing.
  header[8] = 8;
  header[9] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}
