import { lazy } from 'react';

/**
 * The shells' tab pages. The news tabs open with their shell, so they come with it; every other tab
 * page is loaded when its tab is first shown.
 */
export { NewsInternalPage } from '../../news_internal_page/news_internal_page';
export { NewsListPage } from '../../news_list_guest_page/news_list_page';
export const ContactPage = lazy(() => import('../../contact_page/contact_page').then((m) => ({ default: m.ContactPage })));
export const NotificationPage = lazy(() => import('../../notification_page/notification_page').then((m) => ({ default: m.NotificationPage })));
export const EmployeeCardPage = lazy(() => import('../../employee_card_page/employee_card_page').then((m) => ({ default: m.EmployeeCardPage })));
export const MoreListPage = lazy(() => import('../../more_page/more_list_page').then((m) => ({ default: m.MoreListPage })));
export const TrackAndTracePage = lazy(() => import('../../track_and_trace_page/track_and_trace_page').then((m) => ({ default: m.TrackAndTracePage })));
export const CareerPage = lazy(() => import('../../career_page/career_page').then((m) => ({ default: m.CareerPage })));
export const MoreListGuestPage = lazy(() => import('../../more_page/more_list_page').then((m) => ({ default: m.MoreListGuestPage })));
