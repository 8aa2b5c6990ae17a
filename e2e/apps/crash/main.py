print("about to fail")
raise ValueError("broken on purpose")
