import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { AppNotification, Customer, Device } from '@/core/models/account';
import { CategoryNode, NamedRef, ProductDetail } from '@/core/models/catalog';
import { BootstrapData, CmsPage, NewsItem } from '@/core/models/content';
import { CartPrintLine, PaymentRecord, SalesDoc } from '@/core/models/sales';
import { PrintJob, PrintServiceDetail, RepairOptions, RepairTicket } from '@/core/models/services';
import { StatementRow } from '@/features/wholesale/data/wholesale-records';

// The stub store API's sample answers must read through the app's own records.
const fixturesDir = join(__dirname, '..', '..', '..', '..', 'tools', 'stub-api', 'fixtures');

/** A fixture that holds a list of records: every item through `read`. */
function eachItem(read: (json: unknown) => unknown): (json: unknown) => void {
  return (json) => {
    if (!Array.isArray(json)) throw new Error('expected a JSON array of records');
    json.forEach((item) => read(item));
  };
}

/** The wholesale books: every movement reads as a statement row. */
function wholesaleBooks(json: unknown): void {
  type Book = { movements: unknown[] };
  const { books, starter } = json as { books: Record<string, Book>; starter: Book };
  for (const book of [...Object.values(books), starter]) {
    if (!book.movements.length) throw new Error('a book without movements');
    book.movements.forEach((m) => StatementRow.fromJson(m));
  }
}

/** One entry per fixture file: how its content reads as the app would read it. */
const fixtureReaders: Record<string, (json: unknown) => void> = {
  // The account histories (orders, invoices and credit notes, payments, devices)
  'account-devices.json': eachItem(Device.fromJson),
  'account-documents.json': eachItem(SalesDoc.fromJson),
  'account-orders.json': eachItem(SalesDoc.fromJson),
  'account-payments.json': eachItem(PaymentRecord.fromJson),
  'bootstrap.json': (json) => BootstrapData.fromJson(json),
  'brands.json': eachItem(NamedRef.fromJson),
  'categories.json': eachItem(CategoryNode.fromJson),
  'customers.json': eachItem(Customer.fromJson),
  'print-lines.json': eachItem(CartPrintLine.fromJson),
  'print-services.json': eachItem(PrintServiceDetail.fromJson),
  'print-jobs.json': eachItem(PrintJob.fromJson),
  'products.json': eachItem(ProductDetail.fromJson),
  // News, information pages and the inbox's seed notifications
  'news.json': eachItem(NewsItem.fromJson),
  'pages.json': eachItem(CmsPage.fromJson),
  'notifications.json': eachItem(AppNotification.fromJson),
  // The repair workshop's options and sample tickets
  'repair-options.json': (json) => RepairOptions.fromJson(json),
  'repair-tickets.json': eachItem(RepairTicket.fromJson),
  // The wholesale customers' account books
  'wholesale.json': wholesaleBooks,
};

const fixtureFiles = readdirSync(fixturesDir)
  .filter((name) => name.endsWith('.json'))
  .sort();

if (fixtureFiles.length === 0) {
  test('no fixtures yet', () => {
    expect(fixtureFiles).toEqual([]);
  });
} else {
  test.each(fixtureFiles)('%s reads through its records', (name) => {
    const read = fixtureReaders[name];
    if (read === undefined) {
      throw new Error(`add a reader for ${name} to fixtureReaders in this test`);
    }
    const json: unknown = JSON.parse(readFileSync(join(fixturesDir, name), 'utf8'));
    expect(() => read(json)).not.toThrow();
  });
}
