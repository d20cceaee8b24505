/** The one disclaimer the settings' About card and the residence report both carry. */
export const DISCLAIMER =
  'This app is for informational purposes only. It is not legal or tax advice. The Schengen 90/180-day rule and German 183-day tax rule are simplified models — always consult official sources or a professional for your specific situation.';
