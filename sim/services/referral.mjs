// Simulated endpoints of the referral service (see README.md beside this file).
export default function register() {}
