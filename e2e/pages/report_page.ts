import type { Locator, Page } from 'playwright-core';

/** The member report's form and its list of the member's orders for the period. */
export class ReportPage {
  readonly title: Locator;
  readonly start: Locator;
  readonly end: Locator;
  readonly generate: Locator;
  readonly pickerSave: Locator;
  readonly summary: Locator;
  readonly total: Locator;

  constructor(private readonly page: Page) {
    this.title = page.getByText('Corridas do Entregador', { exact: true });
    this.start = page.getByTestId('period.inicio');
    this.end = page.getByTestId('period.fim');
    this.generate = page.getByRole('button', { name: 'Gerar', exact: true });
    this.pickerSave = page.getByTestId('react-native-paper-dates-save').filter({ visible: true });
    this.summary = page.getByText(/^\d+ entregas entre os dias /);
    this.total = page.getByText(/^Total de /);
  }

  /** A day of the open date picker (its months count from 0). */
  day(date: Date): Locator {
    return this.page
      .getByTestId(`react-native-paper-dates-day-${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`)
      .filter({ visible: true });
  }
}
