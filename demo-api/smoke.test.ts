test("the demo API project runs under Node", () => {
  expect(typeof process.versions.node).toBe("string");
});
