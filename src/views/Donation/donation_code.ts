// The donation pages with their services, as one piece of code fetched with the donation page.
export { default as DonationPage } from "./pages/donation_page";
export { registerPayments } from "./register_payments";
