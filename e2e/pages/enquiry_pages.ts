/*
 * Locates and drives the enquiry lists for tests: finding elements on the top page, scrolling a
 * list and running a search. The two actions resolve their target through the same lookup, so the
 * enquiry page must already be on top. Neither waits for rows to load; callers check that
 * themselves.
 */
import type { Locator, Page } from '@playwright/test'
import { top } from './apply_pages'

// The enquiries as a test sees them: business search with its detail tabs, repayment plans. One table of test ids.

export const EnquiryIds = {
  homeBusiness: 'home-service-businessSearchList',
  homePlans: 'home-service-paymentPlanList',
  businessPage: 'business-search-page',
  businessSearch: 'business-search',
  businessList: 'business-list',
  businessRow: 'business-row',
  tabPage: 'business-tab-page',
  summary: 'business-summary',
  summaryNo: 'business-summary-applyNo-input',
  summaryName: 'business-summary-customerName-input',
  tabHistory: 'business-tab-history',
  tabDetail: 'business-tab-detail',
  historyRow: 'approve-row',
  planListPage: 'pay-plan-list-page',
  planSearch: 'pay-plan-search',
  planList: 'pay-plan-list',
  planRow: 'pay-plan-row',
  planRowStatus: 'pay-plan-row-right',
  planDetailPage: 'plan-detail-page',
  planDetailList: 'plan-list',
  planInstalment: 'plan-row',
  planInstalmentStatus: 'plan-row-status',
  planSummary: 'plan-summary',
} as const

export function enquiry(page: Page, id: keyof typeof EnquiryIds): Locator {
  return top(page).getByTestId(EnquiryIds[id])
}

export async function scrollToEnd(page: Page, list: keyof typeof EnquiryIds): Promise<void> {
  // Scrolls the list element itself, not the window, so the key must name the scrolling container.
  // The browser clamps the offset to the lowest position.
  await enquiry(page, list).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

export async function searchFor(page: Page, field: keyof typeof EnquiryIds, text: string): Promise<void> {
  // The test id sits on a wrapper around the search field, so the input is looked up inside it.
  const input = enquiry(page, field).locator('input')
  await input.fill(text)
  // fill() replaces the old text without pressing keys, so Enter is sent separately to submit.
  await input.press('Enter')
}
