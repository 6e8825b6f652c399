// Simulated endpoints of the cards service (see README.md beside this file).
export default function register() {}
