// Simulated endpoints of the reports service (see README.md beside this file).
export default function register() {}
