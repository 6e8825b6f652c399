// Simulated endpoints of the introduce service (see README.md beside this file).
export default function register() {}
