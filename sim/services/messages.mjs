// Simulated endpoints of the messages service (see README.md beside this file).
export default function register() {}
