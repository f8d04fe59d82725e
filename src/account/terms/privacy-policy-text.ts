/** The terms of use and privacy policy, in English on every device. */
export const privacyPolicyText = `Last updated: 1 June 2025

Kalimo ("the app", "we", "us") helps you learn vocabulary with study cards, quizzes and reading exercises. This policy explains what personal information the app collects, how it is used and when it is disclosed. By creating an account or using the app you agree to these terms.

1. What stays on your device
Your decks, phrases, pictures, study progress, daily task and streak, and your settings are stored on your device only. We do not receive them unless a feature below sends part of them.

2. Information we collect
Account: when you sign in, your e-mail address, your display name and profile picture (if your sign-in provider gives them) and an account identifier are handled by the sign-in service (Firebase Authentication, or a Microsoft account in mainland China).
Learning statistics: when you are signed in, totals of your learning actions and your best streak are synchronised with our server so that they follow you to other devices.
Lookups and AI features: the words and sentences you look up, translate or send to an AI feature are sent to the dictionary, translation or AI service that answers them. Do not enter personal information in them.
Usage and crash reports: we record which features are used (for example that a sign-in button was pressed) and technical reports when the app fails. These reports do not contain your passwords or the content of your decks.

3. How we use it
We use this information to provide your account, keep your statistics in step, answer your lookups and AI requests, and find and fix faults. We do not sell personal information and we do not use it for advertising.

4. When we disclose it
We share information only with the service providers named above, who process it on our behalf, and when the law requires us to. Each provider handles it under its own privacy terms.

5. Keeping and deleting
Signing out removes your sign-in data from this device. You can delete your account at any time from the profile tab; the account and the statistics kept for it are then removed. Data stored on your device stays until you uninstall the app or clear its storage.

6. Children
The app is not directed at children under 13, and we do not knowingly collect their personal information.

7. Changes
When this policy changes, the new version is shown in the app with a new date above.

8. Contact
Questions about these terms or your personal information: privacy@kalimo.app`;
