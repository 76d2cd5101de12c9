// The social feature's front door: what other features may import from it (nothing yet). The app (src/app)
// reaches inside to wire routes, registrations and services.
export {};
