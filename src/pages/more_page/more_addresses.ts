import { Settings } from '../../services/settings';

/** The addresses the more menus show in place. */
export const MoreAddresses = {
  /** The staff menu's about-company page, on the staff web portal. */
  get aboutTavrel(): string {
    return `${Settings.staffWebPortalHost}/OrbinoPortal/FileManager/Webs/OptionalLink/abouttavrel.html`;
  },
  /** The policy and guideline page, on the staff web portal. */
  get policy(): string {
    return `${Settings.staffWebPortalHost}/OrbinoPortal/FileManager/Webs/OptionalLink/policyandguideline.html`;
  },
  /** The public menu's about page: the company's public home page. */
  get publicHome(): string {
    return `${Settings.publicWebHost}/th/home`;
  },
};
