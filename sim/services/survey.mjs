// Simulated endpoints of the survey service (see README.md beside this file).
export default function register() {}
