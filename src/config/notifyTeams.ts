// The teams a new installation receives notifications for: competition cid → comma-separated team ids.
// Build data: the teams of this season's competitions.
import { competition } from './competitions'

const seasonTeams: Record<string, string[]> = {
  // senior league
  '530f1b4d-900c-4eee-bcce-3eb3dfbdb49f': [
    '10ecb8ad-b391-4e1b-be6d-343e4945858d',
    '241a0253-90cd-4d4e-8dc9-00931414d362',
    'e1207169-1df0-4e46-8417-e9d5ff390f41',
    '8baf459e-549c-45fc-8222-7c7f2e380701',
    '2258fc1a-951d-4923-9812-d84e297a517a',
    '24ec9080-a38c-4db4-855c-578bd3c25d31',
    'b9931081-bff8-4482-8d50-6cf224029abd',
    '3ebac36b-6f83-4f0c-835e-76d297aa42b7',
    '9c7239cb-dca7-4f56-aadb-e785bf535aa6',
    'e772742f-a13d-4464-9972-296b03bdf506',
  ],
  // under-18
  '56160fa7-fe20-4fc4-98ad-7db40a00bc97': [
    '19401887-acc8-448c-9bdf-4bc2177d2418',
    '4d1961c4-9ad3-4ec7-9e1e-76dfc5983935',
    'e700f1e3-c435-442d-9c05-c5ad71b1c892',
    '5d91795d-3423-4373-a0a7-0b2ddebe18ba',
    '2cf53f0e-03e0-4502-b816-ca099e00a4d1',
    '9b615289-e6ce-4146-a5b3-4bf7e7361219',
    '6f7d171d-4038-4b9e-999c-48782ac41909',
    '71d60ff5-dc4b-4340-a56b-5eae4373dcf9',
    '3017fc1b-2d45-4071-ac9b-2571906a8e8e',
    'ed374978-1443-49f7-9109-7a3b7e507414',
    '8ccc1c0b-9f53-4b56-87d6-9b4642e8de12',
    '6d30026e-b73f-4b71-bdb2-f3ffdc08626b',
    'bff5408c-046b-4741-ae35-7262bf23a205',
    '1aaf54f2-6761-4701-8996-256f6c60ee87',
    '530b45e0-a975-412d-9296-6380585201df',
    'e5a3d366-257a-400d-a2c5-cd5c03858b1c',
  ],
  // under-15
  '562f1eed-2908-4bca-b9bb-0cc70a00bcbb': [
    '393d8a1a-4ee1-4755-8c64-b27572ac3322',
    '8bc18fa0-21a6-4ebf-8220-055806667089',
    'a02432eb-fa50-4b6e-b9b9-200aa9574b82',
    'e25a6dab-f7e3-466d-9d3c-1b178d58c103',
    '224e6acd-1afb-47b1-9bd8-f910e9d05b5f',
    '8fe80b53-4127-4261-a6cb-54d4c25d5580',
    'feb407eb-56fe-42ac-8205-35a3956171fd',
    '2898d7ee-9e39-4e7b-9546-4408a98842a3',
  ],
  // second division
  '5644cfc1-9038-414b-a04e-42240a00bcbb': [
    '563a2c81-629c-4dd8-8063-5e220a00bcdd',
    '563a5393-5cbc-43d1-9e12-66520a00bc97',
    '52e21d4d-7f88-4525-a7c8-13c5dfbdb49f',
    '54f57f16-219c-4636-a91e-6b230a00bc97',
    '563a4295-dbb8-452f-8f4c-68fd0a00bcdd',
    '54f57a6a-9c48-43b0-8a24-6b350a00bc97',
    'f3550a1d-7b55-4a8c-b592-1a13c6f2992d',
    'c4a34330-ee80-4da2-ad30-3cd98cd501c2',
    'a9845e79-6bf3-4cb3-a90e-3e48b29723cd',
    '0aab9ae1-c88c-4fb8-a2e1-5248f1b37d2b',
    '408613cd-737b-4914-879e-2956c4090367',
    '195b6bbc-a2bf-4778-8c28-076e4ccbcaf1',
  ],
}

export const defaultNotifyTeams: Record<string, string> = Object.fromEntries(
  competition.map((row) => [row.cid, (seasonTeams[row.cid] ?? []).join(',')]),
)

/** Every competition's list joined with ","; empty lists add nothing. */
export function teamsToSend(map: Record<string, string>): string {
  return Object.values(map)
    .filter((list) => typeof list === 'string' && list !== '')
    .join(',')
}
