// Simulated endpoints of the introduce service (see README.md beside this file). The introduction page sends
// no backend request: its content is part of the deployment and its hand-offs go to the host or the phone.
export default function register() {}
