// The tenants that landlords added themselves, beside those who rent their units: a landlord's
// tenant list holds both.

export interface TenantAddedBy {
  readonly landlordId: number;
  readonly tenantId: number;
}

export const seedTenantsAddedBy: TenantAddedBy[] = [
  { landlordId: 2001, tenantId: 3002 },
  { landlordId: 2001, tenantId: 3005 },
];
